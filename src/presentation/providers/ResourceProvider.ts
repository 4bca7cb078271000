import type { Failure } from '../../core/errors/failures';
import type { Locale } from '../../core/l10n/Locale';
import type { Resource } from '../../domain/entities/Resource';
import type { ResourceRepository } from '../../domain/repositories/ResourceRepository';
import type { GetResources } from '../../domain/usecases/GetResources';
import { ChangeNotifier } from './ChangeNotifier';

/** Progress of the catalogue load; each value is also its text form. */
export const ResourceState = {
  initial: 'ResourceState.initial',
  loading: 'ResourceState.loading',
  loaded: 'ResourceState.loaded',
  error: 'ResourceState.error',
} as const;

export type ResourceState = (typeof ResourceState)[keyof typeof ResourceState];

/** The article catalogue of the run: its load state, the last loaded list and the last failure. */
export class ResourceProvider extends ChangeNotifier {
  private currentState: ResourceState = ResourceState.initial;
  private list: readonly Resource[] = [];
  private lastFailure: Failure | undefined;

  constructor(
    private readonly getResources: GetResources,
    /** Where the interface language goes, so the next load reads that language's asset. */
    private readonly catalogueLanguage: Pick<ResourceRepository, 'updateLocale'>,
  ) {
    super();
  }

  /** Chooses the asset of the locale's language; the list changes with the next load only. */
  updateLocale(locale: Locale): void {
    this.catalogueLanguage.updateLocale(locale);
  }

  get state(): ResourceState {
    return this.currentState;
  }

  /** The articles of the last successful load, kept through a reload and a failed one. */
  get resources(): readonly Resource[] {
    return this.list;
  }

  get failure(): Failure | undefined {
    return this.lastFailure;
  }

  /** Reads the catalogue again; a call while one is loading returns at once. */
  async fetchResources(): Promise<void> {
    if (this.currentState === ResourceState.loading) return;
    this.currentState = ResourceState.loading;
    this.notifyListeners();
    const result = await this.getResources.call();
    result.fold(
      (failure) => {
        this.lastFailure = failure;
        this.currentState = ResourceState.error;
      },
      (resources) => {
        this.list = resources;
        this.currentState = ResourceState.loaded;
      },
    );
    this.notifyListeners();
  }
}
