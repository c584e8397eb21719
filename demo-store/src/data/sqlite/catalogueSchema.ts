// Tables of the shop's catalogue, shaped after the shop's own database so that the routes
// read like they would against the real thing. Texts live in *_description tables keyed by
// language code; a missing translation falls back to English when read.
export const catalogueSchema = `
CREATE TABLE IF NOT EXISTS tax_class (
  tax_class_id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS tax_rate (
  tax_rate_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  rate REAL NOT NULL,
  -- 'P' percentage of the price, 'F' fixed amount per item
  type TEXT NOT NULL CHECK (type IN ('P', 'F'))
);
CREATE TABLE IF NOT EXISTS tax_rule (
  tax_class_id INTEGER NOT NULL REFERENCES tax_class(tax_class_id),
  tax_rate_id INTEGER NOT NULL REFERENCES tax_rate(tax_rate_id),
  priority INTEGER NOT NULL DEFAULT 1,
  PRIMARY KEY (tax_class_id, tax_rate_id)
);

CREATE TABLE IF NOT EXISTS stock_status (
  stock_status_id INTEGER NOT NULL,
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (stock_status_id, language)
);

CREATE TABLE IF NOT EXISTS manufacturer (
  manufacturer_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS category (
  category_id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL DEFAULT 0,
  image TEXT NOT NULL DEFAULT '',
  top INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  date_added TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS category_parent ON category(parent_id, sort_order);
CREATE TABLE IF NOT EXISTS category_description (
  category_id INTEGER NOT NULL REFERENCES category(category_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  meta_title TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (category_id, language)
);

CREATE TABLE IF NOT EXISTS product (
  product_id INTEGER PRIMARY KEY,
  model TEXT NOT NULL,
  sku TEXT NOT NULL DEFAULT '',
  quantity INTEGER NOT NULL DEFAULT 0,
  stock_status_id INTEGER NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  manufacturer_id INTEGER NOT NULL DEFAULT 0,
  shipping INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL,
  points INTEGER NOT NULL DEFAULT 0,
  tax_class_id INTEGER NOT NULL DEFAULT 0,
  date_available TEXT NOT NULL,
  weight REAL NOT NULL DEFAULT 0,
  weight_unit TEXT NOT NULL DEFAULT 'kg',
  length REAL NOT NULL DEFAULT 0,
  width REAL NOT NULL DEFAULT 0,
  height REAL NOT NULL DEFAULT 0,
  length_unit TEXT NOT NULL DEFAULT 'cm',
  subtract INTEGER NOT NULL DEFAULT 1,
  minimum INTEGER NOT NULL DEFAULT 1 CHECK (minimum >= 1),
  sort_order INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  viewed INTEGER NOT NULL DEFAULT 0,
  -- units sold; kept by order confirmation, read by the bestseller strip
  sold INTEGER NOT NULL DEFAULT 0,
  -- rounded average of approved reviews; refreshed whenever a review is approved
  rating INTEGER NOT NULL DEFAULT 0 CHECK (rating BETWEEN 0 AND 5),
  date_added TEXT NOT NULL,
  date_modified TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS product_added ON product(status, date_added);
CREATE TABLE IF NOT EXISTS product_description (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  tag TEXT NOT NULL DEFAULT '',
  meta_title TEXT NOT NULL DEFAULT '',
  meta_description TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (product_id, language)
);
CREATE TABLE IF NOT EXISTS product_image (
  product_image_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS product_image_product ON product_image(product_id, sort_order);
CREATE TABLE IF NOT EXISTS product_to_category (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  category_id INTEGER NOT NULL REFERENCES category(category_id),
  PRIMARY KEY (product_id, category_id)
);
CREATE INDEX IF NOT EXISTS product_to_category_category ON product_to_category(category_id);
CREATE TABLE IF NOT EXISTS product_related (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  related_id INTEGER NOT NULL REFERENCES product(product_id),
  PRIMARY KEY (product_id, related_id)
);

-- Prices for a customer group: a special replaces the price in its date range (empty = open end);
-- a discount applies from a quantity on. The lowest priority number wins, then the lowest price.
CREATE TABLE IF NOT EXISTS product_special (
  product_special_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  customer_group_id INTEGER NOT NULL,
  priority INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL,
  date_start TEXT NOT NULL DEFAULT '',
  date_end TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS product_special_product ON product_special(product_id, customer_group_id);
CREATE TABLE IF NOT EXISTS product_discount (
  product_discount_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  customer_group_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  priority INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL,
  date_start TEXT NOT NULL DEFAULT '',
  date_end TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS product_discount_product ON product_discount(product_id, customer_group_id);
CREATE TABLE IF NOT EXISTS product_reward (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  customer_group_id INTEGER NOT NULL,
  points INTEGER NOT NULL,
  PRIMARY KEY (product_id, customer_group_id)
);

-- Options: the shop-wide option and its values, then the product's use of them with its own
-- required flag, default value and per-value price.
CREATE TABLE IF NOT EXISTS option (
  option_id INTEGER PRIMARY KEY,
  type TEXT NOT NULL CHECK (type IN ('select', 'radio', 'checkbox', 'image', 'text', 'textarea', 'file', 'date', 'time', 'datetime')),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS option_description (
  option_id INTEGER NOT NULL REFERENCES option(option_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (option_id, language)
);
CREATE TABLE IF NOT EXISTS option_value (
  option_value_id INTEGER PRIMARY KEY,
  option_id INTEGER NOT NULL REFERENCES option(option_id),
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS option_value_description (
  option_value_id INTEGER NOT NULL REFERENCES option_value(option_value_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (option_value_id, language)
);
CREATE TABLE IF NOT EXISTS product_option (
  product_option_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  option_id INTEGER NOT NULL REFERENCES option(option_id),
  value TEXT NOT NULL DEFAULT '',
  required INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS product_option_product ON product_option(product_id);
CREATE TABLE IF NOT EXISTS product_option_value (
  product_option_value_id INTEGER PRIMARY KEY,
  product_option_id INTEGER NOT NULL REFERENCES product_option(product_option_id),
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  option_value_id INTEGER NOT NULL REFERENCES option_value(option_value_id),
  quantity INTEGER NOT NULL DEFAULT 0,
  subtract INTEGER NOT NULL DEFAULT 1,
  price REAL NOT NULL DEFAULT 0,
  price_prefix TEXT NOT NULL DEFAULT '+' CHECK (price_prefix IN ('+', '-')),
  weight REAL NOT NULL DEFAULT 0,
  weight_prefix TEXT NOT NULL DEFAULT '+' CHECK (weight_prefix IN ('+', '-'))
);
CREATE INDEX IF NOT EXISTS product_option_value_option ON product_option_value(product_option_id);

CREATE TABLE IF NOT EXISTS attribute_group (
  attribute_group_id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS attribute_group_description (
  attribute_group_id INTEGER NOT NULL REFERENCES attribute_group(attribute_group_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (attribute_group_id, language)
);
CREATE TABLE IF NOT EXISTS attribute (
  attribute_id INTEGER PRIMARY KEY,
  attribute_group_id INTEGER NOT NULL REFERENCES attribute_group(attribute_group_id),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS attribute_description (
  attribute_id INTEGER NOT NULL REFERENCES attribute(attribute_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (attribute_id, language)
);
CREATE TABLE IF NOT EXISTS product_attribute (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  attribute_id INTEGER NOT NULL REFERENCES attribute(attribute_id),
  language TEXT NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (product_id, attribute_id, language)
);

-- Listing filters: groups of filters, offered on the categories they are linked to.
CREATE TABLE IF NOT EXISTS filter_group (
  filter_group_id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS filter_group_description (
  filter_group_id INTEGER NOT NULL REFERENCES filter_group(filter_group_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (filter_group_id, language)
);
CREATE TABLE IF NOT EXISTS filter (
  filter_id INTEGER PRIMARY KEY,
  filter_group_id INTEGER NOT NULL REFERENCES filter_group(filter_group_id),
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS filter_description (
  filter_id INTEGER NOT NULL REFERENCES filter(filter_id),
  language TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (filter_id, language)
);
CREATE TABLE IF NOT EXISTS category_filter (
  category_id INTEGER NOT NULL REFERENCES category(category_id),
  filter_id INTEGER NOT NULL REFERENCES filter(filter_id),
  PRIMARY KEY (category_id, filter_id)
);
CREATE TABLE IF NOT EXISTS product_filter (
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  filter_id INTEGER NOT NULL REFERENCES filter(filter_id),
  PRIMARY KEY (product_id, filter_id)
);

CREATE TABLE IF NOT EXISTS review (
  review_id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES product(product_id),
  customer_id INTEGER NOT NULL DEFAULT 0,
  author TEXT NOT NULL,
  text TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  -- 0 waits for the shop's approval and is not shown
  status INTEGER NOT NULL DEFAULT 0,
  date_added TEXT NOT NULL,
  date_modified TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS review_product ON review(product_id, status, date_added);

CREATE TABLE IF NOT EXISTS information (
  information_id INTEGER PRIMARY KEY,
  sort_order INTEGER NOT NULL DEFAULT 0,
  -- listed in the shop's footer and the information block
  bottom INTEGER NOT NULL DEFAULT 1,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS information_description (
  information_id INTEGER NOT NULL REFERENCES information(information_id),
  language TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  meta_title TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (information_id, language)
);

-- Picture sets for slideshows, carousels and banner blocks.
CREATE TABLE IF NOT EXISTS banner (
  banner_id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS banner_image (
  banner_image_id INTEGER PRIMARY KEY,
  banner_id INTEGER NOT NULL REFERENCES banner(banner_id),
  language TEXT NOT NULL,
  title TEXT NOT NULL,
  -- an in-app screen address without its leading slash, e.g. app/product/42
  link TEXT NOT NULL DEFAULT '',
  image TEXT NOT NULL,
  sort_order INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS banner_image_banner ON banner_image(banner_id, language, sort_order);

-- Content modules placed on a page layout ('home', 'product', 'category', 'cart'), in order per band.
CREATE TABLE IF NOT EXISTS layout_module (
  layout_module_id INTEGER PRIMARY KEY,
  layout TEXT NOT NULL,
  position TEXT NOT NULL CHECK (position IN ('content_top', 'content_bottom')),
  sort_order INTEGER NOT NULL DEFAULT 0,
  code TEXT NOT NULL,
  -- the module's settings as JSON (heading per language, products, banner, limit, …)
  setting TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX IF NOT EXISTS layout_module_layout ON layout_module(layout, position, sort_order);
`
