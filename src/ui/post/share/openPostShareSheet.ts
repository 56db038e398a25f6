import { ApiService } from '#/api/ApiService';
import { defaultShareSheetDeps, showShareSheet, type ShareSheetArgs, type ShareSheetResult } from './ShareSheet';

let api: ApiService | null = null;

/** The post detail's share sheet over the app's own layers and API client. */
export function openPostShareSheet(args: ShareSheetArgs): Promise<ShareSheetResult> {
  api ??= new ApiService();
  return showShareSheet(args, defaultShareSheetDeps(api));
}
