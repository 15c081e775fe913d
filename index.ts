import './src/start/start';
