-- Every amount of money is a whole number of toman from 0 to 10^15: never Infinity, NaN, a fraction
-- or a negative balance. SQLite cannot add a CHECK to an existing table, so triggers refuse the row
-- the same way (the statement fails and its transaction is rolled back). Amounts already out of range
-- are repaired when the service opens the database, before it answers anything.

CREATE TRIGGER users_wallet_in_range_insert BEFORE INSERT ON users
WHEN NOT (NEW.wallet BETWEEN 0 AND 1000000000000000 AND NEW.wallet = CAST(NEW.wallet AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'users.wallet must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER users_wallet_in_range_update BEFORE UPDATE OF wallet ON users
WHEN NOT (NEW.wallet BETWEEN 0 AND 1000000000000000 AND NEW.wallet = CAST(NEW.wallet AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'users.wallet must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER wallet_entries_price_in_range_insert BEFORE INSERT ON wallet_entries
WHEN NOT (NEW.price BETWEEN 0 AND 1000000000000000 AND NEW.price = CAST(NEW.price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'wallet_entries.price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER wallet_entries_price_in_range_update BEFORE UPDATE OF price ON wallet_entries
WHEN NOT (NEW.price BETWEEN 0 AND 1000000000000000 AND NEW.price = CAST(NEW.price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'wallet_entries.price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER wallet_entries_mande_in_range_insert BEFORE INSERT ON wallet_entries
WHEN NOT (NEW.mande BETWEEN 0 AND 1000000000000000 AND NEW.mande = CAST(NEW.mande AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'wallet_entries.mande must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER wallet_entries_mande_in_range_update BEFORE UPDATE OF mande ON wallet_entries
WHEN NOT (NEW.mande BETWEEN 0 AND 1000000000000000 AND NEW.mande = CAST(NEW.mande AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'wallet_entries.mande must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER payments_amount_in_range_insert BEFORE INSERT ON payments
WHEN NOT (NEW.amount BETWEEN 0 AND 1000000000000000 AND NEW.amount = CAST(NEW.amount AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'payments.amount must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER payments_amount_in_range_update BEFORE UPDATE OF amount ON payments
WHEN NOT (NEW.amount BETWEEN 0 AND 1000000000000000 AND NEW.amount = CAST(NEW.amount AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'payments.amount must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER plan_times_price_in_range_insert BEFORE INSERT ON plan_times
WHEN NOT (NEW.price BETWEEN 0 AND 1000000000000000 AND NEW.price = CAST(NEW.price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'plan_times.price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER plan_times_price_in_range_update BEFORE UPDATE OF price ON plan_times
WHEN NOT (NEW.price BETWEEN 0 AND 1000000000000000 AND NEW.price = CAST(NEW.price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'plan_times.price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER bulk_requests_calc_price_in_range_insert BEFORE INSERT ON bulk_requests
WHEN NOT (NEW.calc_price BETWEEN 0 AND 1000000000000000 AND NEW.calc_price = CAST(NEW.calc_price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'bulk_requests.calc_price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER bulk_requests_calc_price_in_range_update BEFORE UPDATE OF calc_price ON bulk_requests
WHEN NOT (NEW.calc_price BETWEEN 0 AND 1000000000000000 AND NEW.calc_price = CAST(NEW.calc_price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'bulk_requests.calc_price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER bulk_requests_final_price_in_range_insert BEFORE INSERT ON bulk_requests
WHEN NOT (NEW.final_price BETWEEN 0 AND 1000000000000000 AND NEW.final_price = CAST(NEW.final_price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'bulk_requests.final_price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER bulk_requests_final_price_in_range_update BEFORE UPDATE OF final_price ON bulk_requests
WHEN NOT (NEW.final_price BETWEEN 0 AND 1000000000000000 AND NEW.final_price = CAST(NEW.final_price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'bulk_requests.final_price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER programs_per_message_price_in_range_insert BEFORE INSERT ON programs
WHEN NOT (NEW.per_message_price BETWEEN 0 AND 1000000000000000 AND NEW.per_message_price = CAST(NEW.per_message_price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'programs.per_message_price must be a whole amount from 0 to 10^15');
END;

CREATE TRIGGER programs_per_message_price_in_range_update BEFORE UPDATE OF per_message_price ON programs
WHEN NOT (NEW.per_message_price BETWEEN 0 AND 1000000000000000 AND NEW.per_message_price = CAST(NEW.per_message_price AS INTEGER))
BEGIN
  SELECT RAISE(ABORT, 'programs.per_message_price must be a whole amount from 0 to 10^15');
END;
