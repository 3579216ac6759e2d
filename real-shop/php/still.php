<?php
// Keeps the local shop still between requests: no queued jobs run from a page view, and the
// block theme files no navigation post (which would take the next order id).
add_filter('action_scheduler_allow_async_request_runner', '__return_false');
add_filter('wp_navigation_should_create_fallback', '__return_false');
