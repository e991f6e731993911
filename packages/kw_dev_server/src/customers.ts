/*
 * Keeps customers and their addresses in memory and shapes both for JSON answers. Two maps lead to
 * the same Customer object, by phone and by id, and a third holds the address list under the
 * customer's id; findOrCreate fills all three together. Reads hand out the stored objects
 * themselves. Adding or removing an address stores a new array, but the default flags are changed
 * on the existing objects.
 */
import { randomUUID } from 'node:crypto';

import type { Seed } from './seed';

export interface Customer {
  id: string;
  phone: string;
  fullName: string | null;
  fcmToken: string | null;
}

export interface Address {
  id: string;
  label: string;
  line1: string;
  area: string;
  isDefault: boolean;
}

export interface NewAddress {
  label: string;
  line1: string;
  area: string;
  isDefault: boolean;
}

/** Customers by phone, each with their saved addresses; a new customer starts with the seed's addresses. */
export class Customers {
  private readonly byPhone = new Map<string, Customer>();
  private readonly byId = new Map<string, Customer>();
  private readonly addressBook = new Map<string, Address[]>();

  constructor(private readonly seedAddresses: Seed['addresses']) {}

  findOrCreate(phone: string): Customer {
    const known = this.byPhone.get(phone);
    if (known !== undefined) return known;
    const customer: Customer = { id: randomUUID(), phone, fullName: null, fcmToken: null };
    this.byPhone.set(phone, customer);
    this.byId.set(customer.id, customer);
    // New objects for each customer, so that moving one customer's default leaves the seed and
    // other customers alone. The first seed address becomes the default.
    this.addressBook.set(
      customer.id,
      this.seedAddresses.map((a, index) => ({ id: randomUUID(), ...a, isDefault: index === 0 })),
    );
    return customer;
  }

  get(id: string): Customer | undefined {
    return this.byId.get(id);
  }

  addresses(customerId: string): readonly Address[] {
    // An unknown customer gets an empty list, so findAddress and removeAddress need no check of
    // their own.
    return this.addressBook.get(customerId) ?? [];
  }

  findAddress(customerId: string, addressId: string): Address | undefined {
    return this.addresses(customerId).find((a) => a.id === addressId);
  }

  addAddress(customerId: string, input: NewAddress): Address {
    const list = this.addressBook.get(customerId) ?? [];
    // Done before the new address joins the list, so that the old default and the new one never
    // stand side by side.
    if (input.isDefault) for (const other of list) other.isDefault = false;
    const address: Address = { id: randomUUID(), ...input };
    this.addressBook.set(customerId, [...list, address]);
    return address;
  }

  /** False when the customer has no such address. The first one left becomes the default if needed. */
  removeAddress(customerId: string, addressId: string): boolean {
    const list = this.addresses(customerId);
    const removed = list.find((a) => a.id === addressId);
    if (removed === undefined) return false;
    const rest = list.filter((a) => a !== removed);
    // The order is kept, so the address saved earliest among the rest takes over.
    if (removed.isDefault && rest.length > 0) rest[0].isDefault = true;
    this.addressBook.set(customerId, rest);
    return true;
  }
}

export function addressJson(address: Address): Record<string, unknown> {
  return {
    id: address.id,
    label: address.label,
    line1: address.line1,
    area: address.area,
    is_default: address.isDefault,
  };
}

export function userJson(customer: Customer): Record<string, unknown> {
  // The push token stays out of the answer.
  return { id: customer.id, phone: customer.phone, role: 'customer', full_name: customer.fullName };
}
