-- Community-website accounts only the test gateway has (applied through KD_EXTRA_SQL). The null-hash
-- ones take the run's demo password; "website-hashed" takes the fixture password "Website password 1".
-- Each test file uses its own addresses, since all files of a run share one gateway.
insert into website.accounts (email, password_hash, display_name)
select 'website-' || n || '@kd.test', null, 'Website fixture ' || n
from generate_series(1, 20) as n
on conflict (email) do nothing;

insert into website.accounts (email, password_hash, display_name)
values (
  'website-hashed@kd.test',
  'scrypt$16384$8$1$MaNpOqb1YgevkZZPm3B1JA$xR2PA8ogyOcr72QbfZ0vLd2J7Cd4M8-eD40LRNiC6V0',
  'Website fixture with its own password'
)
on conflict (email) do nothing;
