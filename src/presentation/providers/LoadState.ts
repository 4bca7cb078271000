/** Progress of a load; each value is also its text form ("LoadState.loaded"). */
export const LoadState = {
  initial: 'LoadState.initial',
  loading: 'LoadState.loading',
  loaded: 'LoadState.loaded',
  error: 'LoadState.error',
} as const;

export type LoadState = (typeof LoadState)[keyof typeof LoadState];
