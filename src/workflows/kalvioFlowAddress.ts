// Which flow app addresses may receive the session token, and how it is passed.
const SECURE_SITE = /^https:\/\/[^/?#\s]+\//i;
const LOCAL_SITE = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i;

/** Whether the token may be sent to `base`: https, or the local stand-in in a development build. */
export function isAllowedFlowSite(base: string, isDevelopmentBuild: boolean): boolean {
  return SECURE_SITE.test(base) || (isDevelopmentBuild && LOCAL_SITE.test(base));
}

/** The address that hands the token to the flow app, or null when `base` may not receive it. */
export function buildKalvioFlowAddress(
  base: string,
  token: string,
  isDevelopmentBuild: boolean,
): string | null {
  if (!isAllowedFlowSite(base, isDevelopmentBuild)) return null;
  return `${base}?token=${encodeURIComponent(token)}`;
}
