<?php
// The local shop's settings. The database socket and the site address come from the
// environment of the PHP process, so one build serves several shops side by side.
define('DB_NAME', 'wordpress');
define('DB_USER', 'root');
define('DB_PASSWORD', '');
define('DB_HOST', 'localhost:' . getenv('REAL_SHOP_DB_SOCKET'));
define('DB_CHARSET', 'utf8mb4');
define('DB_COLLATE', '');
$table_prefix = 'wp_';

$real_shop_url = rtrim((string) getenv('REAL_SHOP_URL'), '/');
if ($real_shop_url !== '') {
	define('WP_HOME', $real_shop_url);
	define('WP_SITEURL', $real_shop_url);
}

// Nothing runs between requests (a reset stays a reset) and nothing calls out.
define('DISABLE_WP_CRON', true);
define('WP_HTTP_BLOCK_EXTERNAL', true);
define('AUTOMATIC_UPDATER_DISABLED', true);
define('WP_AUTO_UPDATE_CORE', false);
define('WP_DEBUG', false);
define('WP_DEBUG_DISPLAY', false);

/* SALTS */

if (!defined('ABSPATH')) {
	define('ABSPATH', __DIR__ . '/');
}
require_once ABSPATH . 'wp-settings.php';
