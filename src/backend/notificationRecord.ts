/** One entry of the notification list (backend rows and the device's own chat items). */
export type NotificationItem = {
  body: string;
  id: string;
  /** Any text; the app acts on "boost", "message", "moderation", "payment", "price", "system", "trust". */
  kind: string;
  /** Relative label: "Maintenant", minutes, hours, "Hier" or a French date. */
  time: string;
  title: string;
  unread: boolean;
};
