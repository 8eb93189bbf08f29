// The ranking service's address, from the build's configuration (VITE_RANKING_URL). A build
// without one has no ranking at all: every use of it sits behind this constant, so its code is
// left out of such a build.
export const rankingUrl: string | undefined = import.meta.env.VITE_RANKING_URL || undefined;
