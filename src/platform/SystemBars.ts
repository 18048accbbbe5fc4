/**
 * The phone's status and navigation bars, painted to match the theme the app shows. In a browser
 * only the status bar can be coloured, through the page's "theme-color".
 */
export interface SystemBarsLook {
  /** "#RRGGBB" behind the status bar. */
  statusBar: string;
  /** "#RRGGBB" behind the navigation bar. */
  navigationBar: string;
  /** Whether each bar is dark, so that its icons are drawn light. */
  darkStatusBar: boolean;
  darkNavigationBar: boolean;
}

export interface SystemBars {
  paint(look: SystemBarsLook): void;
}

/** The colour the browser gives its own bar above the page. */
export const browserSystemBars: SystemBars = {
  paint({ statusBar }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = statusBar;
  },
};

/** For tests: keeps every look asked for. */
export class FakeSystemBars implements SystemBars {
  readonly looks: SystemBarsLook[] = [];
  paint(look: SystemBarsLook): void {
    this.looks.push(look);
  }
}
