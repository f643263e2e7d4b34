// The hook moved to the foundation, where every feature reaches it.
export * from '#/foundation/binding/use-owned-models';
