/*
 * Builds the records a caller fills in for a preview or playback and turns them into the plain
 * maps the plugin sends. The list's toJson converts its cameras through their own toJson, so later
 * changes to the objects do not reach a map already made.
 */
import type { CameraInfoMap, CameraResourceInfoListMap } from './definitions';

/** One camera handed to the video component; callers fill it field by field. */
export class CameraInfo {
  indexCode: string | null = null;
  name: string | null = null;
  parentIndexCode: string | null = null;
  transType: number | null = null;
  decodeTag: string | null = null;
  cameraRelateTalk: string | null = null;
  recLocations: string | null = null;
  channelNo: number | null = null;

  constructor(fields: Partial<CameraInfo> = {}) {
    // Runs after the field initialisers, so a field missing from the argument keeps its null.
    Object.assign(this, fields);
  }

  toJson(): CameraInfoMap {
    return {
      indexCode: this.indexCode,
      name: this.name,
      parentIndexCode: this.parentIndexCode,
      transType: this.transType,
      channelNo: this.channelNo,
      decodeTag: this.decodeTag,
      cameraRelateTalk: this.cameraRelateTalk,
      recLocations: this.recLocations,
    };
  }
}

/** What one preview or playback shows; callers fill it field by field. */
export class CameraResourceInfoList {
  sourceName: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  initIndex: number | null = null;
  cameraInfoList: CameraInfo[] | null = null;

  constructor(fields: Partial<CameraResourceInfoList> = {}) {
    Object.assign(this, fields);
  }

  toJson(): CameraResourceInfoListMap {
    const map: CameraResourceInfoListMap = {
      startTime: this.startTime,
      endTime: this.endTime,
      sourceName: this.sourceName,
      initIndex: this.initIndex,
    };
    // Null leaves the key out, while an empty list is still sent as []; added last, the key
    // follows initIndex.
    if (this.cameraInfoList !== null)
      map.cameraInfoList = this.cameraInfoList.map((c) => c.toJson());
    return map;
  }
}
