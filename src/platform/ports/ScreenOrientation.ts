export type Orientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

export interface ScreenOrientation {
  setAllowed(orientations: readonly Orientation[]): Promise<void>;
}
