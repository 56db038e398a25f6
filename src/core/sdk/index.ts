export { pushClient, chatClient, shareClient } from './clients';
export { PushShareSetup, type PushShareClients } from './PushShareSetup';
