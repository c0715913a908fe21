// Local notifications shown by the app itself. Title and body are plain text:
// whatever markup they hold is shown as written, never interpreted.

export type Importance = 'min' | 'low' | 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: Importance;
}

export interface LocalNotification {
  /** A notification replaces the one shown with the same id. */
  id: number;
  title: string;
  body: string;
  /** Created when it does not exist yet. */
  channel: NotificationChannel;
  /** Handed to the tap handler when the user taps the notification. */
  payload: string;
}

export interface NotificationSettings {
  /** The small icon's resource, e.g. "drawable/app_icon" (the phone only). */
  androidSmallIcon: string;
  /** Called with the tapped notification's payload, the empty text when it has none. */
  onTap: (payload: string) => void;
}

export interface LocalNotifications {
  /** Completes when the facility is ready; a later call replaces the settings. */
  initialize(settings: NotificationSettings): Promise<void>;
  /** Asks the user to allow notifications; true when they are allowed. */
  requestPermission(): Promise<boolean>;
  /** Completes when the notification was handed to the system. */
  show(notification: LocalNotification): Promise<void>;
}
