// The store moved to the foundation, where every feature reaches it.
export * from '#/foundation/storage/preference-store';
