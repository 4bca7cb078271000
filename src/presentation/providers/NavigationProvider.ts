import type { RoutePath } from '../navigation/routes';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * The selected tab of the bottom navigation bar, 0 (home) to 4 (settings), and a restart of
 * the history waiting for the frame to finish it.
 */
export class NavigationProvider extends ChangeNotifier {
  private index: number;
  private restartRoute: RoutePath | undefined;

  constructor(selectedIndex = 0) {
    super();
    this.index = selectedIndex;
  }

  get selectedIndex(): number {
    return this.index;
  }

  /** Notifies only when the tab changes. */
  updateIndex(index: number): void {
    if (index === this.index) {
      return;
    }
    this.index = index;
    this.notifyListeners();
  }

  /** Asks the frame to show `route` as the only entry of the app's history once back on it. */
  restartAt(route: RoutePath): void {
    this.restartRoute = route;
  }

  /** The route a restart waits to show; reading it clears it. */
  takeRestart(): RoutePath | undefined {
    const route = this.restartRoute;
    this.restartRoute = undefined;
    return route;
  }
}
