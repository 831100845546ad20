// Stand-in until the social client exists: it will fetch the viewer's own profile (GET /api/social/me).
// The persona sync already calls it when the signed-in identity changes under the same persona.
export function reloadSocialMe(): void {}
