import { ChangeNotifier } from './ChangeNotifier';

/** The selected tab of the bottom navigation bar, 0 (home) to 4 (settings). */
export class NavigationProvider extends ChangeNotifier {
  private index: number;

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
}
