/** One camera as the video component reads it; every key is always sent, an unset one as null. */
export interface CameraInfoMap {
  indexCode: string | null;
  name: string | null;
  parentIndexCode: string | null;
  transType: number | null;
  channelNo: number | null;
  decodeTag: string | null;
  cameraRelateTalk: string | null;
  recLocations: string | null;
}

/**
 * What one preview or playback shows. "cameraInfoList" is left out, not sent as null, when the
 * caller set no list.
 */
export interface CameraResourceInfoListMap {
  startTime: string | null;
  endTime: string | null;
  sourceName: string | null;
  initIndex: number | null;
  cameraInfoList?: CameraInfoMap[];
}

/**
 * The native video component: live preview and recorded playback of cameras on screens of its
 * own, on top of the app. Nothing comes back but the end of each call; failures it reports
 * arrive as rejections with a `code`.
 */
export interface KinetVmsphonePlugin {
  init(): Promise<void>;
  startPreviewByCameraResource(resource: CameraResourceInfoListMap): Promise<void>;
  startPlaybackByCameraResource(resource: CameraResourceInfoListMap): Promise<void>;
}
