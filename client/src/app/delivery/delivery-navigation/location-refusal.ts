// Telling a refused location permission apart from other failures of a position fix: the browser's position
// error PERMISSION_DENIED (code 1), or the device plugin's refusal.
const DEVICE_REFUSALS = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0004']);

export function isLocationRefused(failure: unknown): boolean {
  if (!failure || typeof failure !== 'object') return false;
  const { code, message } = failure as { code?: unknown; message?: unknown };
  if (code === 1 || (typeof code === 'string' && DEVICE_REFUSALS.has(code))) return true;
  return typeof message === 'string' && /permission/i.test(message) && /denied|refused|not granted/i.test(message);
}
