/*
 * Holds texts that screens read on demand, each as a `Loadable` that moves from initial to loading
 * and then to loaded or error. Both public load methods hand a shared routine the current entry, a
 * way to store the next one and the read itself. Listeners are told twice per read, once when it
 * starts and once when it ends.
 */
import { errorText } from '../../core/errors/errorText';
import type { PackageLicence } from '../../domain/entities/PackageLicence';
import type { LegalDocument, LegalRepository } from '../../domain/repositories/LegalRepository';
import type { DebugLog } from '../../platform/DebugLog';
import { ChangeNotifier } from './ChangeNotifier';
import { LoadState } from './LoadState';

/** One text being read: its progress, then the value or the error's text. */
export interface Loadable<T> {
  readonly state: LoadState;
  readonly value: T | undefined;
  readonly errorMessage: string | undefined;
}

/**
 * Shared by everything not yet requested; `never` as the value type lets it stand for a `Loadable`
 * of any type.
 */
const notLoaded: Loadable<never> = {
  state: LoadState.initial,
  value: undefined,
  errorMessage: undefined,
};

/** The legal documents and the licence list, each read once per run and kept. */
export class LegalDocumentsProvider extends ChangeNotifier {
  private readonly documents = new Map<string, Loadable<string>>();
  private licenceList: Loadable<readonly PackageLicence[]> = notLoaded;

  constructor(
    private readonly repository: LegalRepository,
    private readonly log: DebugLog,
  ) {
    super();
  }

  document(document: LegalDocument, languageCode: string): Loadable<string> {
    return this.documents.get(`${document}_${languageCode}`) ?? notLoaded;
  }

  get licences(): Loadable<readonly PackageLicence[]> {
    return this.licenceList;
  }

  /** Reads the document unless it is read or being read. */
  async loadDocument(document: LegalDocument, languageCode: string): Promise<void> {
    // Must be built as in `document`, or the stored entry would not be found: 'terms' and 'en'
    // give "terms_en".
    const key = `${document}_${languageCode}`;
    await this.load(
      this.document(document, languageCode),
      (next) => this.documents.set(key, next),
      () => this.repository.getDocument(document, languageCode),
      `Error al cargar el documento ${key}: `,
    );
  }

  async loadLicences(): Promise<void> {
    await this.load(
      this.licenceList,
      (next) => {
        this.licenceList = next;
      },
      () => this.repository.getLicences(),
      'Error al cargar las licencias: ',
    );
  }

  private async load<T>(
    current: Loadable<T>,
    set: (next: Loadable<T>) => void,
    read: () => Promise<T>,
    errorPrefix: string,
  ): Promise<void> {
    // Error is left out on purpose of the rule: a failed read may be tried again, while a second
    // call during a read returns at once without waiting for it.
    if (current.state === LoadState.loaded || current.state === LoadState.loading) return;
    // Stored before the first await, so a call arriving meanwhile sees loading and starts no
    // second read.
    set({ state: LoadState.loading, value: undefined, errorMessage: undefined });
    this.notifyListeners();
    try {
      set({ state: LoadState.loaded, value: await read(), errorMessage: undefined });
    } catch (error) {
      // The failure ends here: callers' promises still resolve, and the error is seen only through
      // the entry and the log.
      this.log.print(`${errorPrefix}${errorText(error)}`);
      set({ state: LoadState.error, value: undefined, errorMessage: errorText(error) });
    }
    this.notifyListeners();
  }
}
