import { describe, expect, it } from 'vitest'
import { readWeather, weatherIcon } from './weather'

describe('the weather icon', () => {
  it.each([
    ['多云转晴', 'cloud'],
    ['晴转多云', 'cloud'],
    ['多云转阴', 'cloudy'],
    ['阴有小雨', 'rainy'],
    ['晴转雨', 'rainy'],
    ['晴转雾', 'sunny'],
    ['晴', 'sunny'],
    ['多云', 'cloudy'],
    ['雷阵雨', 'thunderstorm'],
    ['阵雨', 'rainy'],
    ['中雨', 'rainy'],
    ['冰雹', 'rainy'],
    ['暴雪', 'snow'],
    ['雾', 'snow'],
    ['浮尘', 'sunny'],
    ['', 'sunny'],
    [undefined, 'sunny'],
  ])('%j gives %s', (text, icon) => {
    expect(weatherIcon(text)).toBe(icon)
  })
})

describe('the weather reply', () => {
  it.each([
    ['the empty text', '', null],
    ['no body', undefined, null],
    ['a text', 'sunny', null],
    ['a list', [], null],
    ['a record', { weather: '晴' }, { weather: '晴' }],
  ])('%s reads as %j', (_name, body, weather) => {
    expect(readWeather(body)).toEqual(weather)
  })
})
