// leaflet.heat ships no types: it only adds `heatLayer` to the global `L`.
declare module 'leaflet.heat'
