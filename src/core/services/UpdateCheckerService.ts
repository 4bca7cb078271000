import type { AppVersion } from '../../platform/appVersion';
import type { DebugLog } from '../../platform/DebugLog';
import type { HttpClient, HttpResponse } from '../../platform/http/HttpClient';
import type { UrlOpener } from '../../platform/urls/UrlOpener';
import { errorText } from '../errors/errorText';
import { updateInfoFromJson, type UpdateInfo } from './UpdateInfo';

/** The whole request, the body included, must be done in this time. */
export const updateCheckTimeoutMs = 5000;

/**
 * A manifest is a few hundred bytes; a larger body is refused before it is parsed, so a
 * hostile or broken server cannot stall the page with megabytes of JSON or release notes.
 */
export const updateManifestMaxBytes = 64 * 1024;

export interface UpdateCheckerDependencies {
  readonly http: HttpClient;
  readonly log: DebugLog;
  readonly appVersion: AppVersion;
  /** The version manifest's address. */
  readonly manifestUrl: string;
  /** The app's own origin ("https://pellora.app"); a download address there is the app itself. */
  readonly appOrigin: string;
  readonly urlOpener: UrlOpener;
  /** Brings the app up to the newest build where it can (the waiting service worker). */
  readonly updateApp: () => Promise<void>;
  /** Test seam; `AbortSignal.timeout` in the app. */
  readonly timeoutSignal?: (ms: number) => AbortSignal;
}

/** Asks the version manifest whether a newer build exists; has no state of its own. */
export class UpdateCheckerService {
  constructor(private readonly deps: UpdateCheckerDependencies) {}

  /** The manifest when its build is newer than this one; never fails: errors are logged. */
  async checkForUpdate(): Promise<UpdateInfo | undefined> {
    const { http, log } = this.deps;
    log.print('Update check: starting...');
    try {
      const timeoutSignal = this.deps.timeoutSignal ?? ((ms) => AbortSignal.timeout(ms));
      const response = await http.get(this.deps.manifestUrl, {
        signal: timeoutSignal(updateCheckTimeoutMs),
        maxBytes: updateManifestMaxBytes,
      });
      if (response.status !== 200) {
        log.print(`Update check failed: ${response.status}`);
        return undefined;
      }
      log.print('Update check: got response, parsing JSON...');
      const info = updateInfoFromJson(JSON.parse(bodyText(response)));
      const local = localBuildNumber(this.deps.appVersion.buildNumber);
      log.print(`Update check: remote=${info.buildNumber}, local=${local}`);
      if (local < info.buildNumber) {
        log.print('Update check: UPDATE AVAILABLE!');
        return info;
      }
      log.print('Update check: no update needed');
      return undefined;
    } catch (error) {
      log.print(`Update check error: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Opens the download address; never fails. The address comes from the network, so only an
   * https: page or the app's own origin is opened, never javascript:, data:, file: or intents.
   * The app's own origin means the web app itself, which then takes its waiting update.
   */
  async launchDownload(downloadUrl: string): Promise<void> {
    try {
      const url = new URL(downloadUrl, this.deps.appOrigin);
      if (url.origin === this.deps.appOrigin) {
        await this.deps.updateApp();
        return;
      }
      if (url.protocol !== 'https:') {
        throw new Error(`Refused to open a ${url.protocol} address; only https: is opened.`);
      }
      await this.deps.urlOpener.open(url);
    } catch (error) {
      this.deps.log.print(`Failed to launch URL: ${errorText(error)}`);
    }
  }
}

/** This build's number as a decimal integer; 0 when it does not parse. */
function localBuildNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/**
 * UTF-8 for a JSON type without a charset, else the named charset, ISO-8859-1 when none is
 * named. An unknown charset throws.
 */
function bodyText(response: HttpResponse): string {
  const contentType = response.contentType ?? '';
  const [mediaType = ''] = contentType.split(';');
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType)?.[1];
  const json = /^\s*application\/(?:[\w.+-]+\+)?json\s*$/i.test(mediaType);
  const encoding = charset ?? (json ? 'utf-8' : 'iso-8859-1');
  return new TextDecoder(encoding, { fatal: true }).decode(response.body);
}
