/** Text of the bell's badge: nothing for 0, the count up to 99, "99+" from 100 on. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}
