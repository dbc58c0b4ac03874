/*
 * Assembles the tool object from the platform ports. The location calls are built once and keep
 * their dependencies, while helpers that depend on the present get a fresh clock reading at each
 * call.
 */
import type { ClockPort, DevicePort } from '../../../platform/types';
import type { Tool } from './index';
import { createGetLocation, createUploadLoc, type LocationDeps } from './location';
import { beforeTime, getDayList, getTimes } from './time';

export function createTool(deps: LocationDeps & { clock: ClockPort; devicePort: DevicePort }): Tool {
  const { clock, devicePort } = deps;
  return {
    getLocation: createGetLocation(deps),
    uploadLoc: createUploadLoc(deps.net),
    beforeTime: (time) => beforeTime(time, clock.now()),
    getDayList: (list) => getDayList(list),
    getTimes: (timestamp, day) => getTimes(timestamp, day, clock.now()),
    getAppVersion: () => devicePort.appVersion(),
  };
}
