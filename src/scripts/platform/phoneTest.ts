const PHONE_SYSTEMS = ['iPhone', 'iPod', 'iPad', 'Android', 'BlackBerry', 'Windows Phone'];

/** True when the user-agent text names a phone system (case-sensitive). */
export function isPhoneDevice(userAgent: string = globalThis.navigator?.userAgent ?? ''): boolean {
  return PHONE_SYSTEMS.some((name) => userAgent.includes(name));
}
