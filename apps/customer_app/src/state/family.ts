/** One value per key, created on first use of the key and kept for the process. */
export function memoFamily<Key, Value>(create: (key: Key) => Value): (key: Key) => Value {
  const entries = new Map<Key, Value>();
  return (key) => {
    let entry = entries.get(key);
    if (entry === undefined) {
      entry = create(key);
      entries.set(key, entry);
    }
    return entry;
  };
}
