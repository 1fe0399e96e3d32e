import { DeleteNotFinishedDownloads } from '../data/downloadManager';

/** Steps that run once per start, right after the navigation first shows. */
export type StartupStep = () => Promise<void> | void;

export const startupSteps: StartupStep[] = [() => DeleteNotFinishedDownloads()];

/** Runs each step in turn; a failing step is logged and never stops the start. */
export async function runStartupSteps(steps: readonly StartupStep[] = startupSteps): Promise<void> {
  for (const step of steps) {
    try {
      await step();
    } catch (error) {
      console.warn('start-up step failed', error);
    }
  }
}
