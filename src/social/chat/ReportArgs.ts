/**
 * Route argument of "report": what is reported and why. The reason is picked before the report
 * screen opens; the screen sends the three fields as "report_type", "reported" and "reason".
 */
export class ReportArgs {
  /** 1 = a post, any other value = a user (the chat uses 0). */
  reportType: number;
  /** The post's id or the user's id. */
  reportedId: number;
  reason: string;

  constructor(init: Partial<ReportArgs> = {}) {
    this.reportType = init.reportType ?? 0;
    this.reportedId = init.reportedId ?? 0;
    this.reason = init.reason ?? '';
  }
}
