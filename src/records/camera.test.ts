/*
 * Checks how the two camera records read and write similar data under different keys, types and
 * defaults. The cases pass JSON through `fromJson`, inspect the fields or the error, and then
 * check which keys `toJson` gives back. Errors are matched by the quoted key, so a message has to
 * name the field that failed.
 */
import { CameraConfig, LinkedCameraInfo } from './camera';

describe('camera records', () => {
  it('holds "cameraType" as a text in CameraConfig and as an integer in LinkedCameraInfo', () => {
    expect(CameraConfig.fromJson({ cameraType: '1' })!.cameraType).toBe('1');
    // No conversion takes place in either direction: 1 fails where a text is due, and '1' fails
    // where an integer is due.
    expect(() => CameraConfig.fromJson({ cameraType: 1 })).toThrow(/"cameraType"/);
    expect(LinkedCameraInfo.fromJson({ cameraType: 1 }).cameraType).toBe(1);
    expect(() => LinkedCameraInfo.fromJson({ cameraType: '1' })).toThrow(/"cameraType"/);
  });

  it('defaults status flags to 0 only in CameraConfig', () => {
    expect(CameraConfig.fromJson({})).toMatchObject({ status: 0, onlineStatus: 0, isCascade: 0 });
    // Null keeps a flag that was not sent apart from one sent as 0.
    expect(LinkedCameraInfo.fromJson({})).toMatchObject({
      status: null,
      onlineStatus: null,
      isCascade: null,
    });
  });

  it('answers null for an absent CameraConfig and fails for an absent LinkedCameraInfo', () => {
    expect(CameraConfig.fromJson(null)).toBeNull();
    expect(() => LinkedCameraInfo.fromJson(null)).toThrow(TypeError);
  });

  it.each([
    ['CameraConfig', (j: object) => CameraConfig.fromJson(j), 'channelNo'],
    ['LinkedCameraInfo', (j: object) => LinkedCameraInfo.fromJson(j), 'chanNum'],
  ])('%s rejects a fractional channel number', (_, build, key) => {
    expect(() => build({ [key]: 1.5 })).toThrow(new RegExp(`"${key}"`));
  });

  it('reads each record under its own keys only', () => {
    // Paired keys carry different values, such as `channelNo` 1 and `chanNum` 2, so a record that
    // read the other one's key would show the wrong value.
    const json = {
      parentIndexCode: 'P',
      deviceIndexCode: 'D',
      channelNo: 1,
      chanNum: 2,
      decodeTag: 'hikvision',
      treatyType: 'gb28181',
      cameraRelateIoIn: 'in',
      cameraRelateToin: 'toin',
      recLocations: 'r1',
      recordLocation: 'r2',
      picUrl: 'https://x/p.jpg',
    };
    expect(CameraConfig.fromJson(json)).toMatchObject({
      parentIndexCode: 'P',
      channelNo: 1,
      decodeTag: 'hikvision',
      cameraRelateIoIn: 'in',
      recLocations: 'r1',
      picUrl: 'https://x/p.jpg',
    });
    expect(LinkedCameraInfo.fromJson(json)).toMatchObject({
      deviceIndexCode: 'D',
      chanNum: 2,
      treatyType: 'gb28181',
      cameraRelateToin: 'toin',
      recordLocation: 'r2',
      // The preview is read for the tiles; `toJson` leaves it out (below).
      picUrl: 'https://x/p.jpg',
    });
  });

  it('writes its keys back in table order, defaults included', () => {
    const config = CameraConfig.fromJson({ indexCode: 'C1', decodeTag: 'd' })!.toJson();
    // Comparing arrays is order-sensitive: two keys go in, and all nineteen come out in the
    // table's order, the unsent ones included.
    expect(Object.keys(config)).toEqual([
      'indexCode',
      'name',
      'regionIndexCode',
      'parentIndexCode',
      'createTime',
      'updateTime',
      'status',
      'channelNo',
      'channelType',
      'transType',
      'decodeTag',
      'cameraType',
      'cameraRelateIoIn',
      'cameraRelateIoOut',
      'cameraRelateTalk',
      'recLocations',
      'onlineStatus',
      'picUrl',
      'isCascade',
    ]);
    expect(config).toMatchObject({ status: 0, isCascade: 0, decodeTag: 'd' });
    const linked = LinkedCameraInfo.fromJson({ treatyType: 't' }).toJson();
    expect(linked).toHaveProperty('treatyType', 't');
    // Written although it was not sent, whereas `decodeTag` is no key of this record and `picUrl`
    // is dropped on writing.
    expect(linked).toHaveProperty('cameraRelateToin');
    expect(linked).not.toHaveProperty('decodeTag');
    expect(linked).not.toHaveProperty('picUrl');
  });
});
