-- The size of each user's growing lists, kept by triggers, so a page's "total" is one lookup rather
-- than a count of every row. A list name with no row has no rows.
CREATE TABLE list_sizes (
  list TEXT NOT NULL,
  owner INTEGER NOT NULL,
  n INTEGER NOT NULL,
  PRIMARY KEY (list, owner)
) WITHOUT ROWID;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'friendly_numbers', user_id, COUNT(*) FROM friendly_numbers GROUP BY user_id;
CREATE TRIGGER friendly_numbers_size_insert AFTER INSERT ON friendly_numbers
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('friendly_numbers', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'friendly_numbers' AND owner = NEW.user_id;
END;
CREATE TRIGGER friendly_numbers_size_delete AFTER DELETE ON friendly_numbers
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'friendly_numbers' AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'friendly_texts', user_id, COUNT(*) FROM friendly_texts GROUP BY user_id;
CREATE TRIGGER friendly_texts_size_insert AFTER INSERT ON friendly_texts
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('friendly_texts', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'friendly_texts' AND owner = NEW.user_id;
END;
CREATE TRIGGER friendly_texts_size_delete AFTER DELETE ON friendly_texts
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'friendly_texts' AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'banks', user_id, COUNT(*) FROM banks WHERE user_id IS NOT NULL GROUP BY user_id;
CREATE TRIGGER banks_size_insert AFTER INSERT ON banks
WHEN NEW.user_id IS NOT NULL
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('banks', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'banks' AND owner = NEW.user_id;
END;
CREATE TRIGGER banks_size_delete AFTER DELETE ON banks
WHEN OLD.user_id IS NOT NULL
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'banks' AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'card_categories', user_id, COUNT(*) FROM card_categories GROUP BY user_id;
CREATE TRIGGER card_categories_size_insert AFTER INSERT ON card_categories
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('card_categories', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'card_categories' AND owner = NEW.user_id;
END;
CREATE TRIGGER card_categories_size_delete AFTER DELETE ON card_categories
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'card_categories' AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'programs_' || kind, user_id, COUNT(*) FROM programs GROUP BY kind, user_id;
CREATE TRIGGER programs_size_insert AFTER INSERT ON programs
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('programs_' || NEW.kind, NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'programs_' || NEW.kind AND owner = NEW.user_id;
END;
CREATE TRIGGER programs_size_delete AFTER DELETE ON programs
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'programs_' || OLD.kind AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'bulk_requests', user_id, COUNT(*) FROM bulk_requests GROUP BY user_id;
CREATE TRIGGER bulk_requests_size_insert AFTER INSERT ON bulk_requests
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('bulk_requests', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'bulk_requests' AND owner = NEW.user_id;
END;
CREATE TRIGGER bulk_requests_size_delete AFTER DELETE ON bulk_requests
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'bulk_requests' AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'tickets', user_id, COUNT(*) FROM tickets GROUP BY user_id;
CREATE TRIGGER tickets_size_insert AFTER INSERT ON tickets
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('tickets', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'tickets' AND owner = NEW.user_id;
END;
CREATE TRIGGER tickets_size_delete AFTER DELETE ON tickets
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'tickets' AND owner = OLD.user_id;
END;

INSERT INTO list_sizes (list, owner, n)
  SELECT 'wallet_entries', user_id, COUNT(*) FROM wallet_entries GROUP BY user_id;
CREATE TRIGGER wallet_entries_size_insert AFTER INSERT ON wallet_entries
BEGIN
  INSERT OR IGNORE INTO list_sizes (list, owner, n) VALUES ('wallet_entries', NEW.user_id, 0);
  UPDATE list_sizes SET n = n + 1 WHERE list = 'wallet_entries' AND owner = NEW.user_id;
END;
CREATE TRIGGER wallet_entries_size_delete AFTER DELETE ON wallet_entries
BEGIN
  UPDATE list_sizes SET n = n - 1 WHERE list = 'wallet_entries' AND owner = OLD.user_id;
END;

CREATE TRIGGER users_sizes_delete AFTER DELETE ON users
BEGIN
  DELETE FROM list_sizes WHERE owner = OLD.id;
END;
