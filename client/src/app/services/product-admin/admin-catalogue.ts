/*
 * Gathers the topic handlers of the administrator's catalogue into tables that map a topic to its
 * handler. The services behind a table are fetched from the injector only when its function is
 * called, so importing this module creates none of them.
 */
import type { Injector } from '@angular/core';
import type { TopicTable } from '../user/topic-table';
import { AdminBrands } from '../brands/admin-brands';
import { CategoryWrites } from '../catalogue-admin/category-writes';
import { VariantReads } from '../variants/variant-reads';
import { AdminProductLists } from './admin-product-lists';
import { OptionWrites } from './option-writes';
import { ProductWrites } from './product-writes';

/** The handlers of ADMIN_CATALOGUE_TOPICS, loaded with the first of them that is published. */
export function adminCatalogueTopics(injector: Injector): TopicTable {
  // The tables are merged by spreading, so a topic named in two of them would silently keep the
  // later handler.
  return { ...injector.get(ProductWrites).topics(), ...injector.get(AdminProductLists).topics(), ...injector.get(OptionWrites).topics() };
}

export const adminBrandTopics = (injector: Injector): TopicTable => injector.get(AdminBrands).topics();
export const categoryWriteTopics = (injector: Injector): TopicTable => injector.get(CategoryWrites).topics();
export const variantTopics = (injector: Injector): TopicTable => injector.get(VariantReads).topics();

export { CategoryWrites, ProductWrites };
