// The page's own splash is drawn before the app's code runs. Once it is on screen, the start
// files are fetched together (see the boot-splash build step: only React DOM is asked for
// earlier, as the others would hold up that first frame), what they load on demand once React
// DOM is in, and they run in two steps, each a task of its own, so that no single task holds
// the page for long on a slow phone.
const preload = (id: string) => {
  const links = document.getElementById(id);
  if (links instanceof HTMLTemplateElement) document.head.append(links.content);
};

requestAnimationFrame(() => {
  setTimeout(() => {
    preload('boot-preloads');
    import('react-dom/client')
      .then(() => {
        preload('boot-preloads-later');
        return import('./shell/start-up');
      })
      .then(({ main }) => main(document.getElementById('root')!))
      // Not the app's logger: it comes with the very files whose loading may have failed.
      .catch((e: unknown) => console.error('The app could not start', e));
  });
});
