import type { ReactNode } from "react";
import type { AppConfig } from "../src/config/AppConfig";
import type { AppLookup } from "../src/navigation/appLookup";
import { BackInterceptors } from "../src/navigation/BackInterceptors";
import { NavigationCoordinator } from "../src/navigation/NavigationCoordinator";
import { PageStack } from "../src/navigation/PageStack";
import { PlaybackStatus } from "../src/navigation/PlaybackStatus";
import { SnackBars } from "../src/navigation/SnackBars";
import { MotionPreference } from "../src/core/MotionPreference";
import { FakeClock } from "./FakeClock";
import { FakeMediaQuery } from "./FakeMediaQuery";
import { createFakePlatform, type FakePlatform, type FakePlatformOverrides } from "./fakePlatform";

export interface FixtureLookup extends AppLookup {
  readonly platform: FakePlatform;
  /** Drives the snack bars' timers. */
  readonly clock: FakeClock;
  /** Navigation events as "name to", in the order they were logged. */
  readonly events: readonly string[];
}

/**
 * The app-wide objects for a component test of a screen, on the fake platform: every activity of the
 * config is a route of empty pages, the stack starts on the config's start route, no listener is added.
 */
export function fixtureLookup(config: AppConfig, platform: FakePlatformOverrides = {}): FixtureLookup {
  const events: string[] = [];
  const playbackStatus = new PlaybackStatus();
  const clock = new FakeClock();
  return {
    config,
    services: { preferences: new Promise(() => undefined) },
    platform: createFakePlatform(platform),
    coordinator: new NavigationCoordinator({
      logEvent: (name, parameters) => events.push(`${name} ${parameters.to ?? ""}`),
    }),
    pages: new PageStack<ReactNode>({
      routes: new Map(config.activities.map((entry) => [entry.activity.route, () => null])),
      initialRoute: config.startRoute,
      observers: [],
      exit: () => undefined,
    }),
    backInterceptors: new BackInterceptors(),
    snackBars: new SnackBars(clock),
    clock,
    playbackStatus: () => playbackStatus,
    motion: new MotionPreference(new FakeMediaQuery()),
    events,
  };
}
