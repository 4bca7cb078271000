import { useMemo } from 'react';
import { useLocation, useNavigate } from 'react-router';
import type { Resource } from '../../../domain/entities/Resource';

/** One article page pushed over the resources screen. */
export interface DetailEntry {
  readonly resource: Resource;
  readonly related: readonly Resource[];
}

const stateKey = 'resourceDetails';

function isResource(value: unknown): value is Resource {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Resource).id === 'string' &&
    typeof (value as Resource).title === 'string' &&
    typeof (value as Resource).content === 'string' &&
    Array.isArray((value as Resource).tags)
  );
}

function isEntry(value: unknown): value is DetailEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as DetailEntry;
  return (
    isResource(entry.resource) && Array.isArray(entry.related) && entry.related.every(isResource)
  );
}

/** The pages stacked in a history entry's state; anything else there means none. */
export function detailStackOf(state: unknown): DetailEntry[] {
  if (typeof state !== 'object' || state === null || !(stateKey in state)) return [];
  const stack: unknown = (state as Record<string, unknown>)[stateKey];
  return Array.isArray(stack) && stack.every(isEntry) ? stack : [];
}

export interface DetailStack {
  readonly entries: readonly DetailEntry[];
  /** Pushes a page as a history entry of its own, so Back (and a phone's back button) closes it. */
  open(resource: Resource, related: readonly Resource[]): void;
  close(): void;
}

/**
 * The article pages over the resources screen. They have no path of their own: each is the
 * same location with one more page in its history state, and the pages are plain records.
 */
export function useDetailStack(): DetailStack {
  const location = useLocation();
  const navigate = useNavigate();
  const entries = useMemo(() => detailStackOf(location.state), [location.state]);
  return useMemo(
    () => ({
      entries,
      open: (resource, related) =>
        void navigate(location.pathname, {
          state: { [stateKey]: [...entries, { resource, related: [...related] }] },
        }),
      close: () => void navigate(-1),
    }),
    [entries, location.pathname, navigate],
  );
}
