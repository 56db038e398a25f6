// One method per server operation; filled in by the API work.
export class ApiService {}
