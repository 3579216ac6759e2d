<?php
// Seeds the installed shop from the JSON file named on the command line: settings, delivery,
// payments, pages, categories, attributes, pictures, products and variations, each with the id
// the seed gives it. Run with PHP's CLI from the document root, after install.php.

if (PHP_SAPI !== 'cli') {
	exit(1);
}
$seed = json_decode(file_get_contents($argv[1]), true, 512, JSON_THROW_ON_ERROR);

$_SERVER['HTTP_HOST'] = parse_url(getenv('REAL_SHOP_URL'), PHP_URL_HOST);
require getcwd() . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';

function fail($message) {
	fwrite(STDERR, "seed: $message\n");
	exit(1);
}

/** The next row of `$table` gets `$id` (InnoDB keeps the larger of this and the highest id + 1). */
function next_id($table, $id) {
	global $wpdb;
	$wpdb->query("ALTER TABLE $table AUTO_INCREMENT = " . intval($id));
}

function same_id($what, $wanted, $got) {
	if (is_wp_error($got)) {
		fail("$what: " . $got->get_error_message());
	}
	if (intval($got) !== intval($wanted)) {
		fail("$what was given id $got instead of $wanted: the ids before it are taken");
	}
}

$admin = get_user_by('login', 'shopadmin');
wp_set_current_user($admin->ID);

foreach (
	[
		'woocommerce_currency' => 'PKR',
		'woocommerce_currency_pos' => 'left_space',
		'woocommerce_price_num_decimals' => '0',
		'woocommerce_price_thousand_sep' => ',',
		'woocommerce_price_decimal_sep' => '.',
		'woocommerce_default_country' => 'PK:SD',
		'woocommerce_allowed_countries' => 'specific',
		'woocommerce_specific_allowed_countries' => ['PK'],
		'woocommerce_ship_to_countries' => '',
		'woocommerce_calc_taxes' => 'no',
		'woocommerce_enable_guest_checkout' => 'yes',
		'woocommerce_enable_checkout_login_reminder' => 'no',
		'woocommerce_enable_coupons' => 'yes',
		'woocommerce_coming_soon' => 'no',
		'woocommerce_store_pages_only' => 'no',
		'woocommerce_manage_stock' => 'yes',
		'woocommerce_notify_low_stock_amount' => (string) $seed['lowStock'],
		'woocommerce_custom_orders_table_enabled' => 'yes',
		'woocommerce_custom_orders_table_data_sync_enabled' => 'no',
		'woocommerce_allow_tracking' => 'no',
		'woocommerce_show_marketplace_suggestions' => 'no',
		'woocommerce_analytics_enabled' => 'no',
		'woocommerce_onboarding_profile' => ['skipped' => true],
	] as $name => $value
) {
	update_option($name, $value);
}

// Payments: each gateway's settings, titles as the shop shows them.
foreach ($seed['gateways'] as $id => $gateway) {
	$settings = ['enabled' => $gateway['enabled'] ? 'yes' : 'no', 'title' => $gateway['title']];
	if ($id === 'cod') {
		$settings += ['enable_for_methods' => [], 'enable_for_virtual' => 'yes'];
	}
	update_option("woocommerce_{$id}_settings", $settings);
}
update_option('woocommerce_bacs_accounts', [$seed['bankAccount']]);

// Delivery: one zone for Pakistan; free delivery listed first so that it wins where it applies.
$zone = new WC_Shipping_Zone();
$zone->set_zone_name('Pakistan');
$zone->add_location('PK', 'country');
$zone->save();
$flat = $zone->add_shipping_method('flat_rate');
$free = $zone->add_shipping_method('free_shipping');
update_option("woocommerce_flat_rate_{$flat}_settings", [
	'title' => $seed['shipping']['flatTitle'],
	'tax_status' => 'none',
	'cost' => (string) $seed['shipping']['flat'],
]);
update_option("woocommerce_free_shipping_{$free}_settings", [
	'title' => $seed['shipping']['freeTitle'],
	'requires' => 'min_amount',
	'min_amount' => (string) $seed['shipping']['freeFrom'],
	'ignore_discounts' => 'no',
]);
$wpdb->update("{$wpdb->prefix}woocommerce_shipping_zone_methods", ['method_order' => 1], ['instance_id' => $free]);
$wpdb->update("{$wpdb->prefix}woocommerce_shipping_zone_methods", ['method_order' => 2], ['instance_id' => $flat]);

// Pages the app links to; WordPress's and WooCommerce's own drafts are published.
foreach ($seed['pages'] as $page) {
	$existing = get_page_by_path($page['slug'], OBJECT, 'page');
	if ($existing) {
		wp_update_post(['ID' => $existing->ID, 'post_status' => 'publish', 'post_title' => $page['title']]);
	} else {
		wp_insert_post(['post_type' => 'page', 'post_status' => 'publish', 'post_title' => $page['title'], 'post_name' => $page['slug'], 'post_content' => '']);
	}
}

// Categories, with the seed's ids.
$uncategorized = intval(get_option('default_product_cat'));
foreach ($seed['categories'] as $category) {
	if ($category['slug'] === 'uncategorized') {
		same_id('The category Uncategorized', $category['id'], $uncategorized);
		continue;
	}
	next_id($wpdb->terms, $category['id']);
	next_id($wpdb->term_taxonomy, $category['id']);
	$term = wp_insert_term($category['name'], 'product_cat', [
		'slug' => $category['slug'],
		'parent' => $category['parent'],
		'description' => $category['description'],
	]);
	same_id("The category {$category['slug']}", $category['id'], is_wp_error($term) ? $term : $term['term_id']);
}

// Attributes as taxonomies and their terms.
foreach ($seed['attributes'] as $attribute) {
	$id = wc_create_attribute(['name' => $attribute['name'], 'slug' => $attribute['slug'], 'type' => 'select', 'order_by' => 'menu_order']);
	same_id("The attribute {$attribute['slug']}", $attribute['id'], $id);
	$taxonomy = wc_attribute_taxonomy_name($attribute['slug']);
	register_taxonomy($taxonomy, ['product', 'product_variation'], ['hierarchical' => false]);
	foreach ($attribute['terms'] as $order => $term) {
		next_id($wpdb->terms, $term['id']);
		next_id($wpdb->term_taxonomy, $term['id']);
		$made = wp_insert_term($term['name'], $taxonomy, ['slug' => $term['slug']]);
		same_id("The term {$term['slug']}", $term['id'], is_wp_error($made) ? $made : $made['term_id']);
		update_term_meta($term['id'], 'order', $order);
	}
}
delete_transient('wc_attribute_taxonomies');

// Pictures: the files are in the uploads folder already; each becomes an attachment.
$uploads = wp_upload_dir();
foreach ($seed['images'] as $image) {
	$file = $uploads['basedir'] . '/' . $image['file'];
	$id = wp_insert_attachment([
		'import_id' => $image['id'],
		'post_title' => $image['name'],
		'post_mime_type' => 'image/png',
		'post_status' => 'inherit',
		'guid' => $uploads['baseurl'] . '/' . $image['file'],
	], $file, 0, true);
	same_id("The picture {$image['file']}", $image['id'], $id);
	wp_update_attachment_metadata($id, wp_generate_attachment_metadata($id, $file));
}

// Products and variations take the seed's ids.
$wanted_id = 0;
$give_id = function ($data) use (&$wanted_id) {
	return $wanted_id ? $data + ['import_id' => $wanted_id] : $data;
};
add_filter('woocommerce_new_product_data', $give_id);
add_filter('woocommerce_new_product_variation_data', $give_id);

function set_stock($product, $stock) {
	if (is_int($stock)) {
		$product->set_manage_stock(true);
		$product->set_stock_quantity($stock);
	} else {
		$product->set_manage_stock(false);
		$product->set_stock_status($stock);
	}
}

function set_prices($product, $item) {
	$product->set_regular_price((string) $item['regular']);
	$product->set_sale_price(isset($item['sale']) ? (string) $item['sale'] : '');
}

foreach ($seed['products'] as $item) {
	$variable = !empty($item['variations']);
	$product = $variable ? new WC_Product_Variable() : new WC_Product_Simple();
	$product->set_name($item['name']);
	$product->set_slug($item['slug']);
	$product->set_sku($item['sku']);
	$product->set_status('publish');
	$product->set_date_created($item['date']);
	$product->set_description($item['description']);
	$product->set_short_description($item['short_description']);
	$product->set_category_ids($item['categories']);
	$product->set_featured(!empty($item['featured']));
	$product->set_sold_individually(!empty($item['soldIndividually']));
	$product->set_reviews_allowed(false);
	$product->set_average_rating($item['rating']);
	$product->set_review_count($item['reviews']);
	$images = $item['images'];
	$product->set_image_id($images ? $images[0] : '');
	$product->set_gallery_image_ids(array_slice($images, 1));
	if ($variable) {
		$attributes = [];
		$defaults = [];
		foreach ($item['attributes'] as $position => $a) {
			$attribute = new WC_Product_Attribute();
			$attribute->set_id($a['id']);
			$attribute->set_name($a['taxonomy']);
			$attribute->set_options(array_map(fn($slug) => get_term_by('slug', $slug, $a['taxonomy'])->term_id, $a['terms']));
			$attribute->set_position($position);
			$attribute->set_visible(true);
			$attribute->set_variation(true);
			$attributes[] = $attribute;
			if (isset($a['default'])) {
				$defaults[$a['taxonomy']] = $a['default'];
			}
		}
		$product->set_attributes($attributes);
		$product->set_default_attributes($defaults);
	} else {
		set_prices($product, $item);
		set_stock($product, $item['stock']);
	}
	$wanted_id = $item['id'];
	same_id("The product {$item['slug']}", $item['id'], $product->save());

	foreach ($item['variations'] ?? [] as $position => $v) {
		$variation = new WC_Product_Variation();
		$variation->set_parent_id($item['id']);
		$variation->set_sku($v['sku']);
		$variation->set_status('publish');
		$variation->set_menu_order($position);
		$variation->set_attributes($v['attributes']);
		set_prices($variation, $v);
		set_stock($variation, $v['stock']);
		if (isset($v['image'])) {
			$variation->set_image_id($v['image']);
		}
		$wanted_id = $v['id'];
		same_id("The variation {$v['sku']}", $v['id'], $variation->save());
	}
	$wanted_id = 0;
	if ($variable) {
		WC_Product_Variable::sync($item['id']);
	}
}

flush_rewrite_rules();
wc_delete_product_transients();
// Orders take post ids (a placeholder post each, with HPOS): they count from here.
next_id($wpdb->posts, $seed['firstOrderId']);
echo "seeded\n";
