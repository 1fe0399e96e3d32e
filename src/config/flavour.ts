import shipped from './shipped.json';

export type Records = typeof shipped.records;
export type RecordName = keyof Records;
export type Flavour = { [R in RecordName]?: Partial<Records[R]> };

/** The shipped records with a flavour laid over them, key by key. */
export function applyFlavour(flavour: Flavour | undefined): Records {
  const merged = {} as Record<string, object>;
  for (const name of Object.keys(shipped.records) as RecordName[]) {
    merged[name] = { ...shipped.records[name], ...flavour?.[name] };
  }
  return merged as Records;
}
