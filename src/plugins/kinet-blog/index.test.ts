import { KinetBlog, webKinetBlogForTests } from './index';

describe('the registered business-log writer', () => {
  it('is one instance, however the first calls overlap', async () => {
    // The first calls of this file, made together before any has been answered.
    await Promise.all([
      KinetBlog.init('zhangsan', 'u-1', 'p-1'),
      KinetBlog.writeBlog('add', true),
      KinetBlog.deleteBlog(),
    ]);
    const writer = await webKinetBlogForTests();
    expect(writer.testing.calls.map((c) => c.method).sort()).toEqual([
      'deleteBlog',
      'init',
      'writeBlog',
    ]);
  });
});
