<?php
// Installs WordPress into an empty database and activates WooCommerce. Run with PHP's CLI from
// the document root (the environment names the database socket and the site address) with the
// seed file as argument; seed.php then fills the shop in a process of its own, with WooCommerce
// loaded as on any request.

if (PHP_SAPI !== 'cli') {
	exit(1);
}
$seed = json_decode(file_get_contents($argv[1]), true, 512, JSON_THROW_ON_ERROR);

define('WP_INSTALLING', true);
$_SERVER['HTTP_HOST'] = parse_url(getenv('REAL_SHOP_URL'), PHP_URL_HOST);
require getcwd() . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/upgrade.php';
require_once ABSPATH . 'wp-admin/includes/plugin.php';

$site = $seed['site'];
$installed = wp_install($site['title'], 'shopadmin', $site['email'], false, '', wp_generate_password(24));
update_option('blogdescription', $site['description']);
update_option('permalink_structure', '/%postname%/');
update_option('timezone_string', 'Asia/Karachi');
update_option('default_comment_status', 'closed');

$activated = activate_plugin('woocommerce/woocommerce.php');
if (is_wp_error($activated)) {
	fwrite(STDERR, 'install: WooCommerce: ' . $activated->get_error_message() . "\n");
	exit(1);
}
echo "installed\n";
