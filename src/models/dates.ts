function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today's device date as dd/MM/yyyy. */
export function todayDdMmYyyy(now: Date = new Date()): string {
  return `${pad2(now.getDate())}/${pad2(now.getMonth() + 1)}/${now.getFullYear()}`;
}
