<?php
// Router of PHP's built-in server: a file or folder that exists under the document root is
// served by the server itself (PHP files run), every other path goes to WordPress, so pretty
// permalinks and /wp-json/ work. With REAL_SHOP_APP_DIR set, the shop's own address is the web
// storefront too: every path that is not WordPress's is a file of the app's web export, or its
// index.html.
$path = urldecode(parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH) ?? '/');
$app = getenv('REAL_SHOP_APP_DIR');
$wordpress = preg_match('#^/(wp-json|wp-content|wp-includes|wp-admin)/|\.php$#', $path) || isset($_GET['rest_route']);
if ($app && !$wordpress) {
	$root = realpath($app);
	$file = realpath($app . $path);
	if ($file === false || is_dir($file) || strpos($file, $root . '/') !== 0) {
		$file = $root . '/index.html';
	}
	$types = ['html' => 'text/html; charset=utf-8', 'js' => 'text/javascript; charset=utf-8', 'css' => 'text/css', 'json' => 'application/json', 'png' => 'image/png', 'jpg' => 'image/jpeg', 'ttf' => 'font/ttf', 'ico' => 'image/x-icon', 'svg' => 'image/svg+xml'];
	header('Content-Type: ' . ($types[pathinfo($file, PATHINFO_EXTENSION)] ?? 'application/octet-stream'));
	readfile($file);
	return true;
}
if ($path !== '/' && file_exists($_SERVER['DOCUMENT_ROOT'] . $path)) {
	return false;
}
$_SERVER['SCRIPT_NAME'] = '/index.php';
$_SERVER['SCRIPT_FILENAME'] = $_SERVER['DOCUMENT_ROOT'] . '/index.php';
require $_SERVER['DOCUMENT_ROOT'] . '/index.php';
