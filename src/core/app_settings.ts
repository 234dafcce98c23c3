// The shape of the settings supplied with the build (build/settings.ts reads them from the environment).
export interface AppSettings {
  panelUrl: string;
  appToken: string;
  appId: string;
  appTitle: string;
  splashMs: number;
  buildNumber: number;
  roles: { R1: string; R2: string; R3: string; R4: string };
  /** Test builds only (E2E=1): the app exposes a route opener for browser tests. */
  e2e: boolean;
  /** Directory names of the quiz modules (QUIZ_DIRS, comma-separated); empty: the built-in names. */
  quizDirs: string[];
  /** Titles left to the deployment: the surname in quiz 66's title, quiz 237's whole title. */
  quizTitles: { surname66: string; title237: string };
}
