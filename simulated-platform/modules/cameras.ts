/*
 * Turns a stored camera into the two answer shapes the modules send. Both functions format the
 * times as text and build the picture address from the request through fileUrl, and neither
 * changes the camera. They stay separate because their keys and value types differ.
 */
import type { PlatformRequest } from '../core/platform';
import type { Camera } from '../seed/index';
import { formatDateTime } from '../seed/time';
import { fileUrl } from './common';

/** A camera of an installation, as the monitoring centre lists it. */
export function cameraConfig(req: PlatformRequest, c: Camera) {
  // The camera type goes out as text here, while linkedCamera sends it as stored.
  return {
    indexCode: c.indexCode,
    name: c.name,
    regionIndexCode: c.regionIndexCode,
    parentIndexCode: c.deviceIndexCode,
    createTime: formatDateTime(c.createTime),
    updateTime: formatDateTime(c.updateTime),
    status: c.status,
    channelNo: c.channelNo,
    channelType: c.channelType,
    transType: c.transType,
    decodeTag: c.decodeTag,
    cameraType: String(c.cameraType),
    cameraRelateIoIn: '',
    cameraRelateIoOut: '',
    cameraRelateTalk: '',
    recLocations: c.recordLocation,
    onlineStatus: c.onlineStatus,
    picUrl: fileUrl(req, c.picPath),
    isCascade: 0,
  };
}

/** A camera linked to a warning, under the keys of the warning details, with its preview. */
export function linkedCamera(req: PlatformRequest, c: Camera) {
  // Compared with cameraConfig, the channel is `chanNum`, the device `deviceIndexCode` and the
  // recording place `recordLocation`; `treatyType` replaces `decodeTag`.
  return {
    indexCode: c.indexCode,
    name: c.name,
    regionIndexCode: c.regionIndexCode,
    deviceIndexCode: c.deviceIndexCode,
    createTime: formatDateTime(c.createTime),
    updateTime: formatDateTime(c.updateTime),
    status: c.status,
    chanNum: c.channelNo,
    channelType: c.channelType,
    transType: c.transType,
    treatyType: c.treatyType,
    cameraType: c.cameraType,
    cameraRelateToin: '',
    cameraRelateIoOut: '',
    cameraRelateTalk: '',
    isCascade: 0,
    recordLocation: c.recordLocation,
    onlineStatus: c.onlineStatus,
    picUrl: fileUrl(req, c.picPath),
  };
}
