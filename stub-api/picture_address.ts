/**
 * The static host's avatars as a server sends them: absolute addresses. A relative one is no
 * web address to the app, which then shows the default avatar instead. The host is the one the
 * app reached the stub at (its own, through the proxy), like the other fixture pictures.
 */
const RELATIVE_AVATAR = /"(avatar|userAvatar|headUrl)":"\/stub-static\//g;

export function withAbsoluteAvatars(body: string, host: string | null | undefined): string {
  if (!host || !/^[\w.-]+(:\d{1,5})?$/.test(host) || !body.includes('"/stub-static/')) return body;
  return body.replace(RELATIVE_AVATAR, (_m, key: string) => `"${key}":"http://${host}/stub-static/`);
}
