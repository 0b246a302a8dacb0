import { ChangeNotifier } from '@wisp/component';

/** Which of a fixed number of tab pages shows; notifies when that changes. */
export class TabController extends ChangeNotifier {
  private current = 0;

  constructor(
    /** How many tab pages there are. */
    readonly length: number,
  ) {
    super();
  }

  /** The page shown, from 0. */
  get index(): number {
    return this.current;
  }

  /** Shows page `value`; a value outside the pages is ignored. */
  set index(value: number) {
    if (!Number.isInteger(value) || value < 0 || value >= this.length) return;
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}
