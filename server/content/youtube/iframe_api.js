// The stand-in's double of YouTube's player page script: the same `YT.Player` class, ready
// callback and player events, over a plain block with a Play button. A player of no video
// shows that the video is unavailable and never plays. Playing runs for a moment, then ends.
/* global setTimeout */
(function () {
  'use strict';
  var PLAY_MS = 400;

  function Player(target, config) {
    var placeholder = typeof target === 'string' ? document.getElementById(target) : target;
    var events = (config && config.events) || {};
    var videoId = (config && config.videoId) || '';
    var player = {};
    var block = document.createElement('div');
    block.id = placeholder ? placeholder.id : '';
    block.className = 'youtube-double';
    block.setAttribute('data-video-id', videoId);
    block.style.width = (config && config.width) || '100%';
    block.style.height = (config && config.height) || '100%';
    block.style.background = '#222';
    block.style.color = '#fff';
    if (videoId) {
      var play = document.createElement('button');
      play.type = 'button';
      play.className = 'youtube-double-play';
      play.textContent = 'Play';
      play.addEventListener('click', function () {
        player.playVideo();
      });
      block.appendChild(play);
    } else {
      block.textContent = 'Video unavailable';
    }
    if (placeholder && placeholder.parentNode) placeholder.parentNode.replaceChild(block, placeholder);
    player.getIframe = function () {
      return block;
    };
    player.playVideo = function () {
      if (!videoId || !block.isConnected) return;
      block.setAttribute('data-state', 'playing');
      if (events.onStateChange) events.onStateChange({ target: player, data: 1 });
      setTimeout(function () {
        block.setAttribute('data-state', 'ended');
        if (events.onStateChange) events.onStateChange({ target: player, data: 0 });
      }, PLAY_MS);
    };
    setTimeout(function () {
      if (events.onReady) events.onReady({ target: player });
    }, 0);
    // Called with `new`: the object returned is the player.
    return player;
  }

  window.YT = { Player: Player, PlayerState: { ENDED: 0, PLAYING: 1, PAUSED: 2 }, loaded: 1 };
  setTimeout(function () {
    if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
  }, 0);
})();
