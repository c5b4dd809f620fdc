/**
 * Schema migrations, applied in order. The database's user_version holds the
 * number of migrations already applied; a new change is a new entry at the end.
 */
const MIGRATIONS = [
    `
  CREATE TABLE groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    logo_base64 TEXT
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    full_name TEXT NOT NULL DEFAULT '',
    email TEXT,
    phone_number TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    type TEXT NOT NULL CHECK (type IN ('user', 'group', 'supplier', 'admin')),
    status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
    subscription_status TEXT NOT NULL DEFAULT 'inactive',
    subscription_end_date TEXT,
    subscription_id TEXT,
    group_id INTEGER REFERENCES groups(id) ON DELETE SET NULL,
    profile_image_base64 TEXT,
    latitude REAL,
    longitude REAL,
    supplier_banner TEXT NOT NULL DEFAULT '',
    banner_active INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX users_created_at ON users(created_at);

  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX auth_tokens_user ON auth_tokens(user_id);

  CREATE TABLE fcm_tokens (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, token)
  );

  CREATE TABLE reset_codes (
    phone_number TEXT PRIMARY KEY,
    code_hash TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE suppliers (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    location TEXT NOT NULL DEFAULT '',
    image_base64 TEXT,
    business_hours TEXT,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    supplier_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    supplier_type TEXT NOT NULL DEFAULT 'supplier',
    product_name TEXT NOT NULL,
    product_description TEXT,
    product_price REAL NOT NULL,
    discount_value REAL NOT NULL DEFAULT 0,
    price_after_discount REAL NOT NULL,
    image_base64 TEXT,
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    availability INTEGER NOT NULL DEFAULT 1,
    stock_quantity INTEGER NOT NULL DEFAULT 0,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'accepted', 'rejected')),
    rejection_reason TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX products_category ON products(status, category_id, created_at);
  CREATE INDEX products_supplier ON products(supplier_id);

  CREATE TABLE product_images (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    ref TEXT NOT NULL
  );
  CREATE INDEX product_images_product ON product_images(product_id, position);

  CREATE TABLE special_offers (
    id INTEGER PRIMARY KEY,
    supplier_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    offer_title TEXT NOT NULL,
    offer_description TEXT,
    discount_value REAL NOT NULL,
    offer_type TEXT NOT NULL DEFAULT 'percentage',
    product_price REAL,
    price_after_discount REAL,
    image_base64 TEXT,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    max_usage INTEGER,
    product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
    rejection_reason TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX special_offers_status ON special_offers(status, end_date);
  CREATE INDEX special_offers_supplier ON special_offers(supplier_id);

  CREATE TABLE splash_ads (
    id INTEGER PRIMARY KEY,
    image_base64 TEXT,
    supplier_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    supplier_name TEXT,
    supplier_type TEXT,
    product_name TEXT,
    product_price REAL,
    discount_value REAL,
    price_after_discount REAL,
    product_description TEXT,
    availability INTEGER NOT NULL DEFAULT 1,
    status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'inactive')),
    category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
    beneficiaries_count INTEGER NOT NULL DEFAULT 0,
    offer_id INTEGER REFERENCES special_offers(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    supplier_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER REFERENCES products(id) ON DELETE SET NULL,
    offer_id INTEGER REFERENCES special_offers(id) ON DELETE SET NULL,
    ad_splash_id INTEGER REFERENCES splash_ads(id) ON DELETE SET NULL,
    qr_code TEXT NOT NULL,
    quantity INTEGER NOT NULL DEFAULT 1,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'redeemed', 'rejected')),
    created_at TEXT NOT NULL,
    redeemed_at TEXT,
    responded_by INTEGER
  );
  -- The supplier's and the administrators' pending polls read by status,
  -- newest first; the customer's history reads by user.
  CREATE INDEX transactions_supplier_status ON transactions(supplier_id, status, created_at);
  CREATE INDEX transactions_status ON transactions(status, created_at);
  CREATE INDEX transactions_user ON transactions(user_id, created_at);
  CREATE INDEX transactions_product ON transactions(product_id, status);

  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    supplier_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
    rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
    review TEXT NOT NULL DEFAULT '',
    supplier_reply TEXT NOT NULL DEFAULT '',
    supplier_reply_at TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, product_id)
  );
  CREATE INDEX ratings_product ON ratings(product_id, created_at);
  CREATE INDEX ratings_supplier ON ratings(supplier_id, created_at);

  CREATE TABLE rating_votes (
    rating_id INTEGER NOT NULL REFERENCES ratings(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    vote TEXT NOT NULL CHECK (vote IN ('helpful', 'not_helpful')),
    PRIMARY KEY (rating_id, user_id)
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    target_audience TEXT NOT NULL DEFAULT 'all',
    type TEXT NOT NULL DEFAULT 'general',
    title TEXT NOT NULL,
    message TEXT NOT NULL,
    related_id INTEGER,
    target_screen_data TEXT,
    scheduled_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id);

  CREATE TABLE notification_dismissals (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    notification_id INTEGER NOT NULL REFERENCES notifications(id) ON DELETE CASCADE,
    PRIMARY KEY (user_id, notification_id)
  );

  CREATE TABLE site_settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    question_en TEXT NOT NULL DEFAULT '',
    answer_en TEXT NOT NULL DEFAULT '',
    is_active INTEGER NOT NULL DEFAULT 1,
    display_order INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE blog_posts (
    id INTEGER PRIMARY KEY,
    author_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    thumbnail_base64 TEXT,
    created_at TEXT NOT NULL
  );

  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
    name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    message TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'new',
    created_at TEXT NOT NULL
  );
  `,
    `
  -- Per phone number, over all its reset codes: wrong codes tried and codes sent,
  -- each counted from the start of its window.
  CREATE TABLE reset_guard (
    phone_number TEXT PRIMARY KEY,
    failures INTEGER NOT NULL DEFAULT 0,
    failures_since TEXT,
    codes_sent INTEGER NOT NULL DEFAULT 0,
    codes_since TEXT
  );
  CREATE INDEX sms_outbox_created ON sms_outbox(created_at);
  `,
];
/**
 * Counts the entries, so it rises by itself when a migration is appended: with the two above it is
 * 2. It is the same number migrate leaves in user_version once every step has run, which lets
 * other code compare a file's version with the one this server expects.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;
/**
 * Brings an open database up to the newest schema by running just the entries it lacks. A new
 * SQLite file reports version 0, so both entries run and it ends at 2; a file at 1 gets only the
 * reset_guard table and the outbox index; a file at 2 is left as it is. openDatabase calls this
 * before handing the connection out, so the token store, the routes and the seeding can rely on
 * the tables being there.
 */
export function migrate(db) {
    // The simple option returns the bare number instead of an array of rows. The value is used
    // both in the comparison below and as the first array index to run, so it must be a number.
    const current = db.pragma('user_version', { simple: true });
    // Migrations only go forward, and a file at version 3 would hold changes this list of two
    // knows nothing about. Equality passes, because the loop then has nothing to do.
    if (current > MIGRATIONS.length) {
        // Thrown before anything is written, so the file keeps its newer schema and data.
        // openDatabase closes the connection and passes the error on, which makes startServer
        // reject before it listens on a port.
        throw new Error(`database schema version ${current} is newer than this server (${MIGRATIONS.length})`);
    }
    // The stored version doubles as the index of the next entry: version 0 runs entry 0 and
    // becomes 1, version 1 runs entry 1 and becomes 2. This holds only while entries keep their
    // positions. Editing, removing or reordering one that a file has already passed has no effect
    // on that file, and its schema would then differ from that of a newly created one.
    for (let version = current; version < MIGRATIONS.length; version++) {
        db.transaction(() => {
            // An entry holds many statements in one string, which exec runs in turn, while a
            // prepared statement takes just one. The CREATE statements have no IF NOT EXISTS, so
            // running an entry twice would fail on the first table; the version number is what
            // prevents that.
            db.exec(MIGRATIONS[version]);
            db.pragma(`user_version = ${version + 1}`);
        })();
    }
}
/** Every table holding data, children first, for a reset. */
export const DATA_TABLES = [
    'notification_dismissals', 'notifications', 'rating_votes', 'ratings', 'transactions', 'splash_ads',
    'product_images', 'special_offers', 'products', 'categories', 'suppliers', 'sms_outbox', 'reset_codes', 'reset_guard',
    'fcm_tokens', 'auth_tokens', 'users', 'groups', 'site_settings', 'faqs', 'blog_posts', 'contact_messages',
];
