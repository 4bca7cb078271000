import { useMemo } from 'react';
import { useLocation } from 'react-router';
import type { Resource } from '../../../domain/entities/Resource';
import { routes, type ResourceDetailState } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';

function isResource(value: unknown): value is Resource {
  if (typeof value !== 'object' || value === null) return false;
  const resource = value as Record<keyof Resource, unknown>;
  return (
    typeof resource.id === 'string' &&
    typeof resource.title === 'string' &&
    typeof resource.content === 'string' &&
    typeof resource.category === 'string' &&
    Array.isArray(resource.tags)
  );
}

function isPage(value: unknown): value is ResourceDetailState {
  if (typeof value !== 'object' || value === null) return false;
  const page = value as Record<keyof ResourceDetailState, unknown>;
  return isResource(page.resource) && Array.isArray(page.related) && page.related.every(isResource);
}

/** The pages stacked in a history entry's state; anything else found there means none. */
export function detailStackOf(state: unknown): readonly ResourceDetailState[] {
  if (typeof state !== 'object' || state === null) return [];
  const stack = (state as Record<string, unknown>)['resourceDetails'];
  return Array.isArray(stack) && stack.every(isPage) ? stack : [];
}

export interface DetailStack {
  readonly pages: readonly ResourceDetailState[];
  /** Pushes a page as a history entry of its own, so Back (and a phone's back button) closes it. */
  open(resource: Resource, related: readonly Resource[]): void;
  close(): void;
}

/** The article pages over the resources screen, kept in the history entries' state. */
export function useDetailStack(): DetailStack {
  const location = useLocation();
  const navigation = useAppNavigation();
  const pages = useMemo(() => detailStackOf(location.state), [location.state]);
  return useMemo(
    () => ({
      pages,
      open: (resource, related) =>
        void navigation.push(routes.resources, {
          resourceDetails: [...pages, { resource, related: [...related] }],
        }),
      close: () => void navigation.pop(),
    }),
    [pages, navigation],
  );
}
