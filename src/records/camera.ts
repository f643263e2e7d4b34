/*
 * Turns two kinds of camera object from JSON into typed records and back. Each class pairs with a
 * table that gives, for each field, its JSON key, its type and an optional default. `fromJson`
 * fills a fresh, all-null instance from that table, and `toJson` writes through the same table. A
 * new field therefore needs both a declaration in the class and an entry in the table.
 */
import { type FieldTable, int, omitKey, readFields, text, writeFields, writing } from './reader';

/** One camera of an installation, as the monitoring centre lists it. */
export class CameraConfig {
  indexCode: string | null = null;
  name: string | null = null;
  regionIndexCode: string | null = null;
  parentIndexCode: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * Null only until the record is read: a flag that was not sent becomes 0, as with `onlineStatus`
   * and `isCascade`.
   */
  status: number | null = null;
  channelNo: number | null = null;
  channelType: string | null = null;
  transType: number | null = null;
  decodeTag: string | null = null;
  /**
   * A text such as '1'; the number 1 is refused, while `LinkedCameraInfo` takes the number and
   * refuses the text.
   */
  cameraType: string | null = null;
  cameraRelateIoIn: string | null = null;
  cameraRelateIoOut: string | null = null;
  cameraRelateTalk: string | null = null;
  recLocations: string | null = null;
  onlineStatus: number | null = null;
  picUrl: string | null = null;
  isCascade: number | null = null;

  static fromJson(json: unknown): CameraConfig | null {
    // Only a missing object gives null; an empty one gives a record with its three flags at 0 and
    // the other fields null.
    if (json === null || json === undefined) return null;
    return readFields(new CameraConfig(), json, cameraConfigKeys);
  }

  toJson() {
    return writeFields(this, cameraConfigKeys);
  }
}
/**
 * The order of the entries is the key order of `toJson`. The class touches this const only inside
 * its methods, which is why it may stand below the class; a static initialiser using it would fail
 * while the module loads.
 */
const cameraConfigKeys: FieldTable<CameraConfig> = {
  indexCode: text('indexCode'),
  name: text('name'),
  regionIndexCode: text('regionIndexCode'),
  parentIndexCode: text('parentIndexCode'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
  status: int('status', 0),
  channelNo: int('channelNo'),
  channelType: text('channelType'),
  transType: int('transType'),
  decodeTag: text('decodeTag'),
  cameraType: text('cameraType'),
  cameraRelateIoIn: text('cameraRelateIoIn'),
  cameraRelateIoOut: text('cameraRelateIoOut'),
  cameraRelateTalk: text('cameraRelateTalk'),
  recLocations: text('recLocations'),
  onlineStatus: int('onlineStatus', 0),
  picUrl: text('picUrl'),
  isCascade: int('isCascade', 0),
};

/** One camera linked to a warning event; the same camera as `CameraConfig` under other keys. */
export class LinkedCameraInfo {
  indexCode: string | null = null;
  name: string | null = null;
  regionIndexCode: string | null = null;
  deviceIndexCode: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  /**
   * Stays null when not sent, so callers have to handle null as well as 0, unlike with
   * `CameraConfig`.
   */
  status: number | null = null;
  chanNum: number | null = null;
  channelType: string | null = null;
  transType: number | null = null;
  treatyType: string | null = null;
  cameraType: number | null = null;
  cameraRelateToin: string | null = null;
  cameraRelateIoOut: string | null = null;
  cameraRelateTalk: string | null = null;
  isCascade: number | null = null;
  recordLocation: string | null = null;
  onlineStatus: number | null = null;
  /** The camera's preview picture, where the platform sends one. */
  picUrl: string | null = null;

  /** Fails on an absent object. */
  static fromJson(json: unknown): LinkedCameraInfo {
    return readFields(new LinkedCameraInfo(), json, linkedCameraKeys);
  }

  toJson() {
    // The result lacks `picUrl`, whose writer returns `omitKey`, so a record passed through
    // `toJson` and `fromJson` comes back with a null picture.
    return writeFields(this, linkedCameraKeys);
  }
}
// "cameraRelateToin" is the server's spelling.
const linkedCameraKeys: FieldTable<LinkedCameraInfo> = {
  indexCode: text('indexCode'),
  name: text('name'),
  regionIndexCode: text('regionIndexCode'),
  deviceIndexCode: text('deviceIndexCode'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
  status: int('status'),
  chanNum: int('chanNum'),
  channelType: text('channelType'),
  transType: int('transType'),
  treatyType: text('treatyType'),
  cameraType: int('cameraType'),
  cameraRelateToin: text('cameraRelateToin'),
  cameraRelateIoOut: text('cameraRelateIoOut'),
  cameraRelateTalk: text('cameraRelateTalk'),
  isCascade: int('isCascade'),
  recordLocation: text('recordLocation'),
  onlineStatus: int('onlineStatus'),
  // Read for the camera tiles only; what goes to the video component stays as it was.
  picUrl: writing(text('picUrl'), () => omitKey),
};
