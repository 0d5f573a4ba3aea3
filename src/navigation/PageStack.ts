import { Listeners } from "../core/Listeners";

/** What observers and the view know of a page on the stack. */
export interface PageInfo {
  /** Unique among all pages the stack has held. */
  readonly key: string;
  /** The route id of a named page; unnamed pages have none. */
  readonly name: string | undefined;
  /** False for overlays that are not full-screen pages; observers treat them differently. */
  readonly fullScreen: boolean;
}

export interface Page<V> extends PageInfo {
  readonly render: () => V;
}

/** A page pushed without a route id, such as the picture viewer. */
export interface UnnamedPage<V> {
  readonly render: () => V;
  /** Absent: a full-screen page. */
  readonly fullScreen?: boolean;
  /** Brings the page on screen by calling `show`, for example inside a shared-element flight; absent: at once. */
  readonly present?: (show: () => void) => void;
}

export interface PageObserver {
  didPush(page: PageInfo, previous: PageInfo | undefined): void;
  didPop(popped: PageInfo, nowVisible: PageInfo): void;
}

export interface PageStackOptions<V> {
  /** Route id to the builder of its page. */
  readonly routes: ReadonlyMap<string, () => V>;
  readonly initialRoute: string;
  /** Told of every change, in this order. */
  readonly observers: readonly PageObserver[];
  /** Leaves the app; the back action on the last page calls it. */
  readonly exit: () => void;
}

/**
 * The app's one page stack. Pages stay on the stack (and mounted) while covered; the view subscribes to
 * `pages`, which is a new array after every change.
 */
export class PageStack<V> {
  private readonly routes: ReadonlyMap<string, () => V>;
  private readonly observers: readonly PageObserver[];
  private readonly exit: () => void;
  private readonly listeners = new Listeners();
  private readonly initial: Page<V>;
  private list: readonly Page<V>[];
  private nextKey = 0;

  constructor(options: PageStackOptions<V>) {
    this.routes = options.routes;
    this.observers = options.observers;
    this.exit = options.exit;
    this.initial = this.namedPage(options.initialRoute);
    this.list = [this.initial];
  }

  get pages(): readonly Page<V>[] {
    return this.list;
  }

  /** True when there is a page below the top one. */
  get canPop(): boolean {
    return this.list.length > 1;
  }

  /** Reports the initial page to the observers; called once, when the view first shows the stack. */
  start(): void {
    for (const observer of this.observers) observer.didPush(this.initial, undefined);
  }

  /** Pushes the page of a route id; an id outside the route table is a programming error. */
  pushNamed(route: string): void {
    this.add(this.namedPage(route));
  }

  push(page: UnnamedPage<V>): void {
    const show = (): void => {
      this.add({ key: this.newKey(), name: undefined, fullScreen: page.fullScreen ?? true, render: page.render });
    };
    if (page.present === undefined) show();
    else page.present(show);
  }

  /** Removes the top page; on the last page the app is left instead. */
  pop(): void {
    const popped = this.list.at(-1);
    const nowVisible = this.list.at(-2);
    if (popped === undefined || nowVisible === undefined) {
      this.exit();
      return;
    }
    this.change(this.list.slice(0, -1));
    for (const observer of this.observers) observer.didPop(popped, nowVisible);
  }

  /** The result removes the listener; fits `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  private add(page: Page<V>): void {
    const previous = this.list.at(-1);
    this.change([...this.list, page]);
    for (const observer of this.observers) observer.didPush(page, previous);
  }

  private change(next: readonly Page<V>[]): void {
    this.list = next;
    this.listeners.emit();
  }

  private namedPage(route: string): Page<V> {
    const render = this.routes.get(route);
    if (render === undefined) throw new Error(`No page for route "${route}"`);
    return { key: this.newKey(), name: route, fullScreen: true, render };
  }

  private newKey(): string {
    this.nextKey += 1;
    return `page-${this.nextKey}`;
  }
}
