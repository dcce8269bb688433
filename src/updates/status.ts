// The stored outcome of the last content update and the marker of the one the user has looked at.
// Every write raises the update-status event so that the settings badge and the about card redraw.

import { appEvents, type AppEvents } from '../platform/events.ts';
import { localStore, type LocalStore } from '../platform/store.ts';
import { readStored, writeStored } from '../solo/storage.ts';
import type { UpdateStatus, UpdateStatusState } from './types.ts';

export const UPDATE_STATUS_KEY = 'vuvovevoz-app-update-status-v1';
export const UPDATE_SEEN_KEY = 'vuvovevoz-app-update-seen-v1';
export const UPDATE_STATUS_EVENT = 'vuvovevoz:app-update-status';

export interface StatusDeps {
  readonly store: LocalStore;
  readonly events: AppEvents;
}

const deviceDeps: StatusDeps = { store: localStore, events: appEvents };

const STATES: readonly string[] = ['downloading', 'applied', 'error'] satisfies UpdateStatusState[];

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The stored status; none when absent, unparsable or not a status record. */
export function readUpdateStatus(deps: StatusDeps = deviceDeps): UpdateStatus | null {
  const value = readStored<unknown>(UPDATE_STATUS_KEY, null, deps.store);
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.state !== 'string' || !STATES.includes(record.state)) return null;
  const progress = typeof record.progress === 'number' ? record.progress : undefined;
  return {
    bundleId: text(record.bundleId),
    version: text(record.version),
    notes: text(record.notes),
    publishedAt: text(record.publishedAt),
    state: record.state as UpdateStatusState,
    ...(progress === undefined ? {} : { progress }),
  };
}

export function writeUpdateStatus(status: UpdateStatus, deps: StatusDeps = deviceDeps): void {
  writeStored(UPDATE_STATUS_KEY, status, deps.store);
  deps.events.dispatch(UPDATE_STATUS_EVENT, { ...status });
}

/** An applied bundle the user has not looked at in the about panel yet: the "NEW" badge. */
export function hasUnseenUpdate(status: UpdateStatus | null, deps: StatusDeps = deviceDeps): boolean {
  if (!status?.bundleId || status.state !== 'applied') return false;
  return deps.store.getItem(UPDATE_SEEN_KEY) !== status.bundleId;
}

export function markUpdateSeen(status: UpdateStatus | null, deps: StatusDeps = deviceDeps): void {
  if (!status?.bundleId) return;
  deps.store.setItem(UPDATE_SEEN_KEY, status.bundleId);
  deps.events.dispatch(UPDATE_STATUS_EVENT, { ...status });
}
