import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { debugLog, errorText } from './log';

// The phone runs a registered task now and then while the app is in the background (in a
// development or store build; Expo Go runs none). Android and iOS decide when, from 15 minutes on.
const MINIMUM_INTERVAL_MINUTES = 15;

// Must run when the bundle loads, so that a start in the background finds the task.
export function defineBackgroundTask(name: string, run: () => Promise<boolean>): void {
  try {
    if (TaskManager.isTaskDefined(name)) return;
    TaskManager.defineTask(name, async () =>
      (await run().catch(() => false))
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  } catch (error) {
    debugLog('Background task not defined', name, errorText(error));
  }
}

export async function registerBackgroundTask(name: string): Promise<void> {
  try {
    if ((await BackgroundTask.getStatusAsync()) !== BackgroundTask.BackgroundTaskStatus.Available) return;
    if (await TaskManager.isTaskRegisteredAsync(name)) return;
    await BackgroundTask.registerTaskAsync(name, { minimumInterval: MINIMUM_INTERVAL_MINUTES });
  } catch (error) {
    debugLog('Background task not registered', name, errorText(error));
  }
}
