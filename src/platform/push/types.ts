export interface PushSetupArgs {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export type PushEventName = 'onReceiveNotification' | 'onOpenNotification' | 'onReceiveMessage';
/** The event's map as the push service hands it over (title, alert, extras, ...). */
export type PushEvent = Record<string, unknown>;
export type PushEventHandlers = Partial<Record<PushEventName, (event: PushEvent) => unknown>>;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The push service as the app uses it. */
export interface PushSdk {
  setup(args: PushSetupArgs): Promise<void>;
  /** Handlers for notification events; a later call adds to the earlier ones. */
  addEventHandler(handlers: PushEventHandlers): void;
  /** Tags this device with the user's alias; answers the service's result map. */
  setAlias(alias: string): Promise<Record<string, unknown>>;
  deleteAlias(): Promise<Record<string, unknown>>;
  /** The app-icon badge. */
  setBadge(count: number): Promise<void>;
  notificationPermission(): Promise<NotificationPermission>;
}
