import { type Decoder, field, jsonObject } from './wire';

/** One field of a wire record: its JSON key ("user.id" for a key inside a nested object) and its kind. */
export interface WireField<T> {
  readonly key: string;
  readonly decode: Decoder<T>;
}

export function wire<T>(key: string, decode: Decoder<T>): WireField<T> {
  return { key, decode };
}

export type WireShape = Readonly<Record<string, WireField<unknown>>>;

/** The values a shape's fields decode to. */
export type FieldsOf<S extends WireShape> = {
  readonly [K in keyof S]: S[K] extends WireField<infer T> ? T : never;
};

type Maker<F, R> = new (fields: F) => R;

/** A class whose instances are frozen copies of the fields they were made with. */
export function valueRecord<F extends object>(): Maker<F, Readonly<F>> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as Maker<F, Readonly<F>>;
}

export interface WireRecordClass<S extends WireShape> extends Maker<FieldsOf<S>, FieldsOf<S>> {
  readonly shape: S;
  /** Decodes a body, taking the keys in the shape's order; a body of the wrong shape throws `DecodingError`. */
  fromJson<R>(this: Maker<FieldsOf<S>, R>, json: unknown): R;
  /** The record as a decoder of a value at `path`, for lists and nested records. */
  decoder<R>(this: Maker<FieldsOf<S>, R>): Decoder<R>;
}

/**
 * The base class of a wire record declared once by its shape: the type of its fields, its
 * decoder and its JSON keys all come from `shape`. Derived getters go on the subclass.
 */
export function wireRecord<S extends WireShape>(shape: S): WireRecordClass<S> {
  const fields = Object.entries(shape).map(([name, { key, decode }]) => ({
    name,
    keys: key.split('.'),
    decode,
  }));

  function decodeWith<R>(make: Maker<FieldsOf<S>, R>, value: unknown, path: string): R {
    const body = jsonObject(value, path);
    const values: Record<string, unknown> = {};
    for (const { name, keys, decode } of fields) {
      let object = body;
      let at = path;
      for (let i = 0; i < keys.length - 1; i++) {
        object = field(object, keys[i], jsonObject, at);
        at = at === '' ? keys[i] : `${at}.${keys[i]}`;
      }
      values[name] = field(object, keys[keys.length - 1], decode, at);
    }
    return new make(values as FieldsOf<S>);
  }

  return class WireRecord {
    static readonly shape = shape;

    constructor(values: FieldsOf<S>) {
      Object.assign(this, values);
      Object.freeze(this);
    }

    static fromJson<R>(this: Maker<FieldsOf<S>, R>, json: unknown): R {
      return decodeWith(this, json, '');
    }

    static decoder<R>(this: Maker<FieldsOf<S>, R>): Decoder<R> {
      return (value, path) => decodeWith(this, value, path);
    }
  } as unknown as WireRecordClass<S>;
}
