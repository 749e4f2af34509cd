import { enforceHttps } from './enforceHttps';

describe('enforceHttps', () => {
  it.each([
    ['http://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['HTTP://cdn.example.org/a.http.png', 'https://cdn.example.org/a.http.png'],
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['http://cdn.example.org/?next=https', 'http://cdn.example.org/?next=https'],
    ['file:///data/photo.jpg', 'file:///data/photo.jpg'],
    ['', ''],
    ['http://localhost:8080/pictures/a.png', 'http://localhost:8080/pictures/a.png'],
    ['http://localhost/a.png', 'http://localhost/a.png'],
    ['http://127.0.0.1:39011/pictures/a.png', 'http://127.0.0.1:39011/pictures/a.png'],
    ['http://localhost.example.org/a.png', 'https://localhost.example.org/a.png'],
    ['http://127.0.0.10.example.org/a.png', 'https://127.0.0.10.example.org/a.png'],
  ])('%s → %s', (url, expected) => {
    expect(enforceHttps(url)).toBe(expected);
  });

  it.each([[undefined], [null], [42]])('gives back %p unchanged', (value) => {
    expect(enforceHttps(value)).toBe(value);
  });
});
