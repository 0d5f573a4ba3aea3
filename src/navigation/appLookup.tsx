import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";
import type { AppConfig } from "../config/AppConfig";
import type { MotionPreference } from "../core/MotionPreference";
import type { Platform } from "../platform/ports/Platform";
import type { AppServices } from "./AppServices";
import type { BackInterceptors } from "./BackInterceptors";
import type { NavigationCoordinator } from "./NavigationCoordinator";
import type { PageStack } from "./PageStack";
import type { PlaybackStatus } from "./PlaybackStatus";
import type { SnackBars } from "./SnackBars";

/** The app-wide objects every screen reaches; the root creates them once. */
export interface AppLookup {
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly platform: Platform;
  readonly coordinator: NavigationCoordinator;
  readonly pages: PageStack<ReactNode>;
  readonly backInterceptors: BackInterceptors;
  /** The message bar above every page. */
  readonly snackBars: SnackBars;
  /** Created on the first call, then the same holder. */
  readonly playbackStatus: () => PlaybackStatus;
  /** Whether the system asks for less motion; every animation of the app is timed by it. */
  readonly motion: MotionPreference;
}

const AppLookupContext = createContext<AppLookup | undefined>(undefined);

/** True while another page lies on top of the page around the caller. */
const PageCoveredContext = createContext(false);

export function PageCoveredProvider({
  covered,
  children,
}: {
  readonly covered: boolean;
  readonly children: ReactNode;
}): ReactNode {
  return <PageCoveredContext value={covered}>{children}</PageCoveredContext>;
}

/** A covered page stays mounted; what it holds open must not answer the back action meant for the top page. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}

export function AppLookupProvider({
  value,
  children,
}: {
  readonly value: AppLookup;
  readonly children: ReactNode;
}): ReactNode {
  return <AppLookupContext value={value}>{children}</AppLookupContext>;
}

function useLookup(hook: string): AppLookup {
  const lookup = useContext(AppLookupContext);
  if (lookup === undefined) throw new Error(`${hook} is only available below AppRoot`);
  return lookup;
}

export function useAppConfig(): AppConfig {
  return useLookup("useAppConfig").config;
}

export function useAppServices(): AppServices {
  return useLookup("useAppServices").services;
}

export function usePlatform(): Platform {
  return useLookup("usePlatform").platform;
}

export function useCoordinator(): NavigationCoordinator {
  return useLookup("useCoordinator").coordinator;
}

export function usePageStack(): PageStack<ReactNode> {
  return useLookup("usePageStack").pages;
}

export function useBackInterceptors(): BackInterceptors {
  return useLookup("useBackInterceptors").backInterceptors;
}

export function usePlaybackStatus(): PlaybackStatus {
  return useLookup("usePlaybackStatus").playbackStatus();
}

export function useSnackBars(): SnackBars {
  return useLookup("useSnackBars").snackBars;
}

export function useMotionPreference(): MotionPreference {
  return useLookup("useMotionPreference").motion;
}

/** Whether motion is reduced; the caller draws again when the system setting changes. */
export function useReducedMotion(): boolean {
  const motion = useMotionPreference();
  return useSyncExternalStore(motion.subscribe, () => motion.reduced);
}
