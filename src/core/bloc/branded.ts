/**
 * One feature's mark on its events or its states. Records without fields are
 * all alike to the compiler; the brand makes a state of one feature, an event
 * of another or any unrelated value fail to compile where a feature's record
 * is expected. It exists only for the compiler: nothing is stored.
 */
export abstract class Branded<B extends string> {
  private declare readonly brand: B;
}
