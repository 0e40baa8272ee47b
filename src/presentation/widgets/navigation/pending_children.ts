/** What Ionic's runtime keeps on each of its elements, beside the element's own properties. */
type ToolkitElement = Element & { componentOnReady?: () => Promise<unknown>; 's-p'?: unknown };

/**
 * Makes ion-app stop keeping a promise for every component loaded under it. Ionic's runtime keeps, on each of its
 * elements, the loads of the components inside it, which the element waits for before it counts as loaded itself,
 * and removes each one when it ends by the position it was added at; once an earlier one has gone that position is
 * stale and entries stay for good. ion-app is the nearest such element above every screen (they are drawn as
 * plain elements), so four stayed for each screen ever opened. ion-app reads the list only until it has loaded,
 * and the runtime adds to the list only where there is one: dropped once ion-app has loaded, nothing is kept.
 */
export async function dropPendingChildren(app: ToolkitElement): Promise<void> {
  await customElements.whenDefined(app.localName);
  await app.componentOnReady?.();
  delete app['s-p'];
}
