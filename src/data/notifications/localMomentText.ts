/** "2025-03-10 10:00 Europe/Madrid": a local moment with the device's zone, for log lines. */
export function localMomentText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  return (
    `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ` +
    `${pad(moment.getHours())}:${pad(moment.getMinutes())} ${zone}`
  );
}
