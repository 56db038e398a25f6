/** The user id in a chat user name: "j_user_12" and "pro_12" both give 12; null when none. */
export function userIdOfChatName(name: string): number | null {
  const digits = name.replace('j_user_', '').replace('pro_', '');
  if (!/^\d+$/.test(digits)) return null;
  return Number.parseInt(digits, 10);
}
